// Full-screen pictures over Vant's image preview, loaded on first use. Only web addresses and the
// app's own picked pictures are shown. While it is up, the back key closes it instead of the page.

import type { ImagePreview } from '../types'

let open = 0

/** Whether a preview is up (the back key then only closes it). */
export function isPreviewOpen(): boolean {
  return open > 0
}

function showable(url: string): boolean {
  return /^(https?:\/\/|blob:)/i.test(url.trim())
}

export const webImagePreview: ImagePreview = {
  show(urls, current = 0) {
    const images = urls.filter(showable)
    if (images.length === 0) return
    open++
    void import('./vantImagePreview')
      .then(({ showImagePreview }) =>
        showImagePreview({
          images,
          startPosition: Math.min(Math.max(0, current), images.length - 1),
          closeable: true,
          closeOnPopstate: true,
          onClose: () => void (open = Math.max(0, open - 1)),
        }),
      )
      .catch(() => void (open = Math.max(0, open - 1)))
  },
}
