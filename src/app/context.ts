// What every page of this app receives in `env` besides its navigator: the platform kinds, the
// server client, the sign-in record, the settings and the application-wide record.

import type { MessagingClient, MessagingService, Platform } from '@/platform/types'
import type { PageContext } from '@/platform/shell/page'
import type { Settings } from './config/settings'
import { createServerClient, type ServerClient } from './server/client'
import { createSignInRecord, type SignInRecord } from './signInRecord'

/** The application-wide record and the objects published at start-up. */
export interface AppGlobals {
  imService: unknown
  GoEasy: MessagingService | null
  goEasy: MessagingClient | null
}

declare module '@/platform/shell/page' {
  // The shell's page contract leaves the contents of `env` to the app: these are this app's.
  interface PageContext extends Platform {
    server: ServerClient
    record: SignInRecord
    settings: Settings
    app: AppGlobals
  }
}

export type AppContext = PageContext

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
