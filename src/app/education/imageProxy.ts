// Pictures asked through the image proxy. The business-school tab hands the proxy a picture's
// address without its scheme; the player hands it the whole address.

import type { ImageProxy } from '@/platform/types'

const WEB_SCHEME = /^https*:\/\//

/**
 * `getImage`: an address that begins with "http", any number of "s" and "://" is asked through
 * the proxy without that beginning; any other address comes back unchanged, a missing one stays
 * missing.
 */
export function getImage<T extends string | undefined>(proxy: ImageProxy, address: T): T | string {
  if (typeof address !== 'string' || !WEB_SCHEME.test(address)) return address
  return proxy.url(address.replace(WEB_SCHEME, ''))
}

/** The player's product picture: the whole address through the proxy; "" for no web address. */
export function proxiedPicture(proxy: ImageProxy, address: string): string {
  return /^https?:\/\//i.test(address.trim()) ? proxy.url(address.trim()) : ''
}
