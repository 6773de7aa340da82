import type { Platform } from '@/platform/types'
import type { Settings } from './config/settings'
import type { AppContext } from './page'
import { createServerClient } from './server/client'
import { createSignInRecord } from './signInRecord'

/** Everything a page receives but its navigator. */
export function createAppContext(platform: Platform, settings: Settings): AppContext {
  return {
    ...platform,
    server: createServerClient({
      http: platform.http,
      uploader: platform.uploader,
      log: platform.log,
      origins: { api: settings.apiOrigin, pushLookup: settings.pushLookupOrigin },
      timeoutMs: settings.timeoutMs,
    }),
    record: createSignInRecord(platform.storage, platform.credentials),
    settings,
    app: { imService: null, GoEasy: null, goEasy: null },
  }
}
