// What the shell needs for the first frame: the page the app starts on, its row of the page table,
// the global window and the tab bar. The page table itself (./pages) comes after the first frame.

import type { GlobalWindow, RouteEntry, TabBar } from '@/platform/shell/routes'
import { tabLink } from '../links'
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

const TAB_ITEMS: ReadonlyArray<{ route: TabRoute; text: string; icon: string; selectedIcon: string }> = [
  { route: 'pages/main/gongzuotai', text: '工作台', icon: 'static/my/gongzuotai.png', selectedIcon: 'static/my/gongzuotai_r.png' },
  { route: 'pages/main/heaalthManager', text: '健康管理', icon: 'static/my/jiankang.png', selectedIcon: 'static/my/jiankang_r.png' },
  { route: 'pages/shangxueyuan/shangxueyuan', text: '商学院', icon: 'static/my/suifang.png', selectedIcon: 'static/my/suifang_r.png' },
  { route: 'pages/main/wode', text: '我的', icon: 'static/my/wode.png', selectedIcon: 'static/my/wode_r.png' },
]

export const TAB_BAR: TabBar = {
  color: '#909399',
  selectedColor: '#2bc5d9',
  backgroundColor: '#ffffff',
  fontSize: '16px',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: TAB_ITEMS.map(({ route, ...item }) => ({ link: tabLink(route), ...item })),
}
