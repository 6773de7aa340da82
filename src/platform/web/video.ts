// Video players of the page over the HTML video element. The element is found by its id when
// an event or a call comes, so a page may subscribe before its view has drawn the element.

import type { VideoPlayerContext, VideoPlayers, VideoProgressEvent } from '../types'

function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0
}

function videoById(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  return el instanceof HTMLVideoElement ? el : null
}

/**
 * Calls `fn` for each event of a type fired by the element with this id. Media events do not
 * bubble, but a capturing listener on the document still sees them.
 */
function onElementEvent(type: string, id: string, fn: (video: HTMLVideoElement) => void): () => void {
  const listener = (event: Event) => {
    const target = event.target
    if (target instanceof HTMLVideoElement && target.id === id) fn(target)
  }
  document.addEventListener(type, listener, true)
  return () => document.removeEventListener(type, listener, true)
}

/** A player context: seek (once the length is known), play, pause and the progress events. */
export function webVideoContext(id: string): VideoPlayerContext {
  let pendingSeek: (() => void) | undefined
  return {
    seek(seconds) {
      pendingSeek?.()
      pendingSeek = undefined
      const video = videoById(id)
      if (video && video.readyState >= HTMLMediaElement.HAVE_METADATA) {
        video.currentTime = seconds
        return
      }
      // Not loaded yet: a position set now would be lost when the source loads.
      const stop = onElementEvent('loadedmetadata', id, (loaded) => {
        stop()
        pendingSeek = undefined
        loaded.currentTime = seconds
      })
      pendingSeek = stop
    },
    play() {
      // The browser refuses to start without a tap of the user; that refusal changes nothing here.
      void videoById(id)
        ?.play()
        .catch(() => undefined)
    },
    pause() {
      videoById(id)?.pause()
    },
    onProgress(listener) {
      return onElementEvent('timeupdate', id, (video) => {
        const event: VideoProgressEvent = { currentTime: finiteOrZero(video.currentTime), duration: finiteOrZero(video.duration) }
        listener(event)
      })
    },
  }
}

export const webVideo: VideoPlayers = { context: webVideoContext }
