// What the shell needs for the first frame: the page the app starts on, its row of the page table,
// the global window and the tab routes. The page table itself (./pages) and the tab bar
// (./tabBar) come after the first frame.

import type { GlobalWindow, RouteEntry } from '@/platform/shell/routes'
import type { Route } from './pages'

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
export const GLOBAL_PAGE_BACKGROUND = '#fbf9fe'

/** The global window: the bar values of the routes that set none (white text on the sky blue). */
export const GLOBAL_WINDOW: GlobalWindow = { barBackground: '#0faeff', barTextStyle: 'white' }

/** The sign-in page: where the app starts. */
export const ENTRY_ROUTE = 'pages/login/login' satisfies Route

/** The entry's row, as the page table's rules give it (a test holds the two together). */
export const ENTRY_ROW: RouteEntry = {
  route: ENTRY_ROUTE,
  isTab: false,
  backLeavesApp: true,
  isNative: false,
  title: '',
  barBackground: '#FFFFFF',
  barTextStyle: 'white',
  shellTitleBar: false,
  pullDownRefresh: false,
  pageBackground: GLOBAL_PAGE_BACKGROUND,
  bounce: true,
  reachBottomDistance: DEFAULT_REACH_BOTTOM_DISTANCE,
}

/** The tab pages, in tab-bar order. */
export const TAB_ROUTES = [
  'pages/main/gongzuotai',
  'pages/main/heaalthManager',
  'pages/shangxueyuan/shangxueyuan',
  'pages/main/wode',
] as const satisfies readonly Route[]

export type TabRoute = (typeof TAB_ROUTES)[number]
