import type { StartKinds } from '../types'
import { openWebCredentials } from './credentials'
import { webKeyboard, webLoading, webToast } from './feedback'
import { createWebStorage } from './storage'
import { webLog } from './system'

/** What the browser's platform is built with. */
export interface WebPlatformOptions {
  /** Where the browser push service registers and listens; empty: no push service. */
  pushStreamOrigin: string
  /** The installed version name. */
  versionName: string
  /** The image proxy's prefix, which the picture's address follows. */
  imageProxyPrefix: string
}

/**
 * The kinds the first page needs, at once. The credential store reads as empty until
 * `openCredentials()` has decrypted what it holds; the other kinds come from `./later`.
 */
export function createStartKinds(): { kinds: StartKinds; openCredentials: () => Promise<void> } {
  const credentials = openWebCredentials()
  const kinds: StartKinds = {
    storage: createWebStorage(),
    credentials: credentials.store,
    toast: webToast,
    loading: webLoading,
    keyboard: webKeyboard,
    log: webLog,
  }
  return { kinds, openCredentials: credentials.open }
}
