// Full-screen pictures over Vant's image preview, loaded on first use. Only web addresses and the
// app's own picked pictures are shown. While it is up, the back key closes it instead of the page.

import type { ImagePreview } from '../types'
import { holdBackKey } from './backKeyHold'

function showable(url: string): boolean {
  return /^(https?:\/\/|blob:)/i.test(url.trim())
}

export const webImagePreview: ImagePreview = {
  show(urls, current = 0) {
    const images = urls.filter(showable)
    if (images.length === 0) return
    const release = holdBackKey()
    void import('./vantImagePreview')
      .then(({ showImagePreview }) =>
        showImagePreview({
          images,
          startPosition: Math.min(Math.max(0, current), images.length - 1),
          closeable: true,
          closeOnPopstate: true,
          onClose: release,
        }),
      )
      .catch(release)
  },
}
