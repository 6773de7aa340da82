// Sharing a poster: the page on top becomes the poster's picture file, which goes to the photo
// album and then to the system share sheet. Each step runs only after the one before succeeded;
// nothing is shown whatever fails, and a file already written stays.

import type { AppContext } from '@/app/context'

type ShareEnv = Pick<AppContext, 'screenshot' | 'album' | 'share' | 'settings' | 'log'>

/** Runs one share of the page on top into `file`; resolves when the chain has ended, however. */
export async function shareTopPage(env: ShareEnv, file: string): Promise<void> {
  const stop = (step: string) => (error: unknown) => {
    env.log.debug('poster share stopped at', step, error instanceof Error ? error.message : error)
    return undefined
  }
  const bitmap = await env.screenshot.drawTopPage(env.settings.posterBitmapId).catch(stop('drawing'))
  if (!bitmap) return
  const saved = await bitmap.saveJpeg(file).catch(stop('saving'))
  // A chain that stops still frees its picture.
  if (saved === undefined) return bitmap.release()
  const inAlbum = await env.album.save(saved).then(() => true, stop('album'))
  bitmap.release()
  if (!inAlbum) return
  await env.share.share({ kind: 'image', paths: [saved] }).catch(stop('share sheet'))
}
