// The microphone through MediaRecorder, in the first format the browser records (webm/opus in
// Chromium, mp4/aac in Safari). The microphone is held only while a recording runs.

import type { AudioRecorder, AudioRecording } from '../types'

/**
 * The order is the preference: `format()` takes the first type the browser supports.
 */
const FORMATS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/ogg']
/**
 * Keyed by the bare type, so `stop` cuts off the parameters first: "audio/webm;codecs=opus"
 * becomes "audio/webm" and gives "webm".
 */
const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/mp4': 'm4a', 'audio/ogg': 'ogg' }

interface Running {
  stream: MediaStream
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
}

/**
 * Undefined when none is supported; `start` then passes no options and the browser picks its own
 * format.
 */
function format(): string | undefined {
  return FORMATS.find((type) => MediaRecorder.isTypeSupported(type))
}

function free(running: Running): void {
  for (const track of running.stream.getTracks()) track.stop()
}

export function createWebRecorder(): AudioRecorder {
  let running: Running | undefined
  // Raised by each release, so a start still waiting for the microphone knows it was dropped.
  let generation = 0

  function release(): void {
    generation++
    if (!running) return
    const dropped = running
    running = undefined
    // Stopping still delivers a last chunk of data, so the handlers are detached first and the
    // dropped recording collects nothing more.
    dropped.recorder.ondataavailable = null
    dropped.recorder.onstop = null
    if (dropped.recorder.state !== 'inactive') dropped.recorder.stop()
    free(dropped)
  }

  return {
    async start() {
      release()
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
        throw new Error('recording is not possible in this browser')
      // Taken after `release()` has raised the counter and before the wait; if a release or
      // another start comes in between, the numbers differ and the new stream is stopped at once.
      const asked = generation
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      const stopTracks = () => stream.getTracks().forEach((track) => track.stop())
      if (asked !== generation) return stopTracks()
      try {
        const mimeType = format()
        const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
        const chunks: Blob[] = []
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data)
        }
        // Without a time slice the data arrives when the recorder stops.
        recorder.start()
        running = { stream, recorder, chunks, startedAt: Date.now() }
      } catch (error) {
        // The microphone is never left on by a recorder that did not start.
        stopTracks()
        throw error
      }
    },

    stop() {
      const current = running
      if (!current) return Promise.resolve(null)
      // Cleared before the recorder finishes, so a second `stop` gets null and a `release` no
      // longer touches this recording.
      running = undefined
      return new Promise<AudioRecording | null>((resolve) => {
        // Runs on the stop event, which follows the last data event, so `chunks` is complete here.
        const finish = () => {
          free(current)
          const type = current.recorder.mimeType || current.chunks[0]?.type || 'audio/webm'
          const blob = new Blob(current.chunks, { type })
          if (blob.size === 0) return resolve(null)
          const extension = EXTENSIONS[type.split(';')[0]] ?? 'webm'
          const name = `voice-${current.startedAt}.${extension}`
          resolve({ file: { path: URL.createObjectURL(blob), name, size: blob.size, blob }, durationMs: Date.now() - current.startedAt })
        }
        // A recorder that has already ended fires no further stop event; waiting for one would
        // leave the promise open.
        if (current.recorder.state === 'inactive') return finish()
        current.recorder.onstop = finish
        current.recorder.stop()
      })
    },

    release,
  }
}
