// What the app tells the shell about its routes: each route's window and flags, and the tab bar.
// The shell is handed a lookup over these and never reads the app's page table itself.

import type { TabLink } from './page'

export interface RouteWindow {
  /** Title shown only where the shell draws a title bar. */
  title: string
  barBackground: string
  barTextStyle: 'white' | 'black'
  /** The shell draws a title bar (otherwise the page draws its own `NavigationBar` or none). */
  shellTitleBar: boolean
  pullDownRefresh: boolean
  pageBackground: string
  bounce: boolean
  /** Distance in px from the bottom at which reach-bottom fires. */
  reachBottomDistance: number
}

/** The window values of the routes that set none of their own. */
export interface GlobalWindow {
  barBackground: string
  barTextStyle: 'white' | 'black'
}

export interface RouteEntry extends RouteWindow {
  route: string
  /** The hardware back key on this page leaves the app. */
  backLeavesApp: boolean
  isTab: boolean
  /** Rendered natively on a phone; in the browser it is a page like the others. */
  isNative: boolean
}

/**
 * The table row of a route, or undefined for a route the app does not have; a promise while the
 * table is still loading (the first page's row is known at once).
 */
export type RouteLookup = (route: string) => RouteEntry | undefined | Promise<RouteEntry | undefined>

export interface TabBarItem {
  link: TabLink
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  fontSize: string
  borderTop: string
  height: string
  items: readonly TabBarItem[]
}

// The shell's own title bar, for the routes whose window asks for one: the route's title (or the
// one the page set at run time) in the route's colours, the global window's where the route sets
// none.

export interface ShellTitleBar {
  title: string
  background: string
  color: string
}

const TEXT_COLOURS = { white: '#ffffff', black: '#000000' } as const

/** The title bar the shell draws above a page, or undefined where the page draws its own or none. */
export function shellTitleBarOf(entry: RouteEntry, global: GlobalWindow, runtimeTitle?: string): ShellTitleBar | undefined {
  if (!entry.shellTitleBar) return undefined
  return {
    title: runtimeTitle ?? entry.title,
    background: entry.barBackground || global.barBackground,
    color: TEXT_COLOURS[entry.barTextStyle || global.barTextStyle],
  }
}
