// The image proxy: a prefix (its origin followed by "/?url=" or the like) and the picture's
// address. The address is percent-encoded, so that its own "?", "&" or "#" reach the proxy whole.

import type { ImageProxy } from '../types'

/** An image proxy over a prefix. */
export function createImageProxy(prefix: string): ImageProxy {
  return { url: (address) => prefix + encodeURIComponent(address) }
}
