// The page contract between the shell and the pages: a page is a factory that receives everything
// it reaches in `env` and returns its state record, its handlers and its lifecycle hooks. The
// shell knows pages only through this contract. What `env` carries besides the navigator is the
// app's to say: it declares the members of `PageContext` (declaration merging), so the shell never
// imports the app.

import { computed, reactive } from 'vue'
import { decodePairs, encodeValue } from '../encode'
import type { DebugLog } from '../types'

export type PageQuery = Record<string, string>

declare const LINK: unique symbol
declare const TAB: unique symbol

/**
 * A page link: the route, then "?" and the query pairs in order, each value percent-encoded once.
 * Only a link builder makes one, so a navigator never receives a hand-typed text.
 */
export type Link = string & { readonly [LINK]: true }

/** A link to a tab page: the only kind of link `switchTab` takes. */
export type TabLink = Link & { readonly [TAB]: true }

/** A link's query values in the order they travel; records travel as JSON, absent values as "". */
export type LinkQuery = Readonly<Record<string, unknown>>

/** Makes a builder of links to the routes `R` (the app builds its own over its route union). */
export function linkBuilder<R extends string>(): (route: R, query?: LinkQuery) => Link {
  return (route, query = {}) => {
    const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeValue(value)}`)
    return (pairs.length === 0 ? route : `${route}?${pairs.join('&')}`) as Link
  }
}

/** Makes a builder of links to the tab routes `R`; a tab link carries no query. */
export function tabLinkBuilder<R extends string>(): (route: R) => TabLink {
  return (route) => route as string as TabLink
}

export interface ParsedUrl {
  route: string
  rawQuery: string
  query: PageQuery
}

/** A link's route, its query as it came (for the address bar) and its query decoded once. */
export function parsePageUrl(url: string): ParsedUrl {
  const trimmed = url.replace(/^\/+/, '')
  const at = trimmed.indexOf('?')
  const route = at < 0 ? trimmed : trimmed.slice(0, at)
  const rawQuery = at < 0 ? '' : trimmed.slice(at + 1)
  const query: PageQuery = {}
  for (const [key, value] of decodePairs(rawQuery)) query[key] = value
  return { route, rawQuery, query }
}

/** Navigation as one page sees it. */
export interface PageNavigator {
  open(link: Link): void
  redirect(link: Link): void
  relaunch(link: Link): void
  switchTab(link: TabLink): void
  back(delta?: number): void
  /** Ends this page's pull-down refresh indicator. */
  stopPullDownRefresh(): void
  /** Starts this page's pull-down refresh, as a pull would. */
  startPullDownRefresh(): void
  /** Scrolls this page to a position (px from the top). */
  pageScrollTo(top: number): void
  /** Sets the title of the shell's title bar on this page (routes whose window has one). */
  setTitle(title: string): void
}

/**
 * Everything a page receives but its navigator. The shell itself needs only the debug log; the
 * app adds its own members by declaring this interface again.
 */
export interface PageContext {
  log: DebugLog
}

export interface PageEnv extends PageContext {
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

/**
 * What a page derives from its state for its view, returned beside `state` as `view`: each
 * getter becomes a computed value, read as `view.name` in the view and in tests alike.
 */
export function derivedView<T extends object>(getters: { [K in keyof T]: () => T[K] }): T {
  const values = Object.fromEntries(Object.entries(getters).map(([name, get]) => [name, computed(get as () => unknown)]))
  return reactive(values) as T
}

/** The instance type of a page factory, for its view's props. */
export type PageOf<F> = F extends PageFactory<infer P> ? P : never

/** A route's logic and view, as the app's loader finds them. */
export interface LoadedPage {
  factory: PageFactory
  view: unknown
}

/** Loads a route's logic and view; undefined (at once or once the loader knows) when the page is not built. */
export type PageLoader = (route: string) => Promise<LoadedPage | undefined> | undefined
