// What every page of this app receives in `env` besides its navigator: the platform kinds, the
// server client, the sign-in record, the settings and the application-wide record.

import type { LaterKinds, MessagingClient, MessagingService, Platform, StartKinds } from '@/platform/types'
import type { PageContext } from '@/platform/shell/page'
import type { Settings } from './config/settings'
import type { ServerClient } from './server/client'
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

/**
 * Everything a page receives but its navigator. Given only the start kinds (and a server client
 * that may itself come later), the context serves the first page; `completeAppContext` adds the
 * other kinds, before any other page opens.
 */
export function createAppContext(kinds: StartKinds & Partial<LaterKinds>, settings: Settings, server: ServerClient): AppContext {
  const context = { ...kinds, settings, server, app: { imService: null, GoEasy: null, goEasy: null } } as AppContext
  context.record = createSignInRecord(kinds.storage, kinds.credentials)
  return context
}

/** Adds the kinds that came after the first frame. */
export function completeAppContext(context: AppContext, later: LaterKinds): void {
  Object.assign(context, later)
}
