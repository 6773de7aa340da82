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

export interface RouteEntry extends RouteWindow {
  route: string
  /** The hardware back key on this page leaves the app. */
  backLeavesApp: boolean
  isTab: boolean
  /** Rendered natively on a phone; in the browser it is a page like the others. */
  isNative: boolean
}

/** The table row of a route, or undefined for a route the app does not have. */
export type RouteLookup = (route: string) => RouteEntry | undefined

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
