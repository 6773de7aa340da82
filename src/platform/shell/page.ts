// The page model: a page is a factory that receives everything it reaches in `env` and returns
// its state record, its handlers and its lifecycle hooks.

import type { Platform, MessagingClient, MessagingService } from '@/platform/types'
import type { Settings } from './config/settings'
import type { ServerClient } from './server/client'
import { encodeValue } from './server/encode'
import type { SignInRecord } from './signInRecord'

export type PageQuery = Record<string, string>

/** Navigation as one page sees it. URLs are "route?query" with each value encoded once. */
export interface PageNavigator {
  open(url: string): void
  redirect(url: string): void
  relaunch(url: string): void
  switchTab(route: string): void
  back(delta?: number): void
  /** Ends this page's pull-down refresh indicator. */
  stopPullDownRefresh(): void
  /** Starts this page's pull-down refresh, as a pull would. */
  startPullDownRefresh(): void
  /** Scrolls this page to a position (px from the top). */
  pageScrollTo(top: number): void
}

/** The application-wide record and the objects published at start-up. */
export interface AppGlobals {
  imService: unknown
  GoEasy: MessagingService | null
  goEasy: MessagingClient | null
}

export interface AppContext extends Platform {
  server: ServerClient
  record: SignInRecord
  settings: Settings
  app: AppGlobals
}

export interface PageEnv extends AppContext {
  nav: PageNavigator
}

export interface PageHooks {
  onLoad?(query: PageQuery): unknown
  onShow?(): unknown
  onReady?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  /** Return true to keep the page (the back key then does nothing else). */
  onBackPress?(): boolean | void
}

export interface PageInstance extends PageHooks {
  state: object
}

export type PageFactory<P extends PageInstance = PageInstance> = (env: PageEnv) => P

/** Declares a page; the identity, kept for its type. */
export function definePage<P extends PageInstance>(factory: PageFactory<P>): PageFactory<P> {
  return factory
}

/** A page link: the route and its query, each value percent-encoded once. */
export function pageUrl(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeValue(value)}`)
  return pairs.length === 0 ? route : `${route}?${pairs.join('&')}`
}

/** The instance type of a page factory, for its view's props. */
export type PageOf<F> = F extends PageFactory<infer P> ? P : never
