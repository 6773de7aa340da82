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
 * Everything a page receives but its navigator. Given only the start kinds and a server client
 * (which may itself come later), the context serves the first page; `completeAppContext` adds the
 * other kinds and fills in the settings, before any other page opens. A page's `env` is a copy of
 * the context made when the page opens: the first page holds the same settings object, filled in
 * by the time any of its requests is answered.
 */
export function createAppContext(kinds: StartKinds & Partial<LaterKinds>, server: ServerClient): AppContext {
  const settings = {} as Settings
  const context = { ...kinds, server, settings, app: { imService: null, GoEasy: null, goEasy: null } } as AppContext
  context.record = createSignInRecord(kinds.storage, kinds.credentials)
  return context
}

/** Adds what came after the first frame: the other kinds, and the settings' values. */
export function completeAppContext(context: AppContext, later: LaterKinds, settings: Settings): void {
  Object.assign(context, later)
  Object.assign(context.settings, settings)
}
