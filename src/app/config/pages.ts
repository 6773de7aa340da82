// The page table: every route of the app with its flags and window settings, in table order. The
// shell is handed a lookup over it (`routeEntry`) and the entry link (./entry: the first frame needs
// that before this table has loaded); the tab bar (./tabBar) comes with the table.

import type { RouteEntry, RouteWindow } from '@/platform/shell/routes'
import { DEFAULT_REACH_BOTTOM_DISTANCE, ENTRY_ROUTE, GLOBAL_PAGE_BACKGROUND, TAB_ROUTES } from './entry'

export { DEFAULT_REACH_BOTTOM_DISTANCE, ENTRY_ROUTE, GLOBAL_PAGE_BACKGROUND, GLOBAL_WINDOW, TAB_ROUTES, type TabRoute } from './entry'
export { TAB_BAR } from './tabBar'

/**
 * The order is data: `windowFor` picks bar and page colours from a route's 1-based position here.
 * Inserting, removing or moving a route shifts every later one and can carry some across the
 * limits at 24 and 40, or onto the exceptions 3, 18 and 19, so those numbers must be adjusted
 * together with the list.
 */
const ROUTES = [
  'pages/login/login',
  'pages/login/Forget',
  'pages/indexInfo/VideoMover',
  'pages/shangxueyuan/productVideoList',
  'pages/my/salesStatistics/salesStatistics',
  'pages/my/salesStatistics/orderStatistics',
  'pages/my/salesStatistics/clickThroughStatistics',
  'pages/my/CouponList',
  'pages/my/Itemized',
  'pages/my/ShareThePoster',
  'pages/my/ShareThePoster1',
  'pages/my/ShareThePoster2',
  'pages/my/ShareThePoster3',
  'pages/my/ShareThePoster4',
  'pages/my/ShareThePosterList',
  'pages/my/MyRedEnvelope',
  'pages/fenzu/healthGroupingShopkeeper',
  'pages/fenzu/yszc',
  'pages/fenzu/yhxy',
  'pages/fenzu/webView',
  'pages/fenzu/setUp',
  'pages/fenzu/AuditList',
  'pages/fenzu/Audit',
  'pages/fenzu/consumption',
  'pages/fenzu/authentication',
  'pages/fenzu/Management',
  'pages/fenzu/Grouping',
  'pages/grouping/auditStaff',
  'pages/grouping/Store',
  'pages/grouping/StaffAuditDetails',
  'pages/fenzu/DGrouping',
  'pages/grouping/DGrouping',
  'pages/shangxueyuan/video',
  'pages/shangxueyuan/videoN',
  'pages/shangxueyuan/searchAll',
  'pages/shangxueyuan/courseList',
  'pages/shangxueyuan/courseLists',
  'pages/shangxueyuan/courseListTwo',
  'pages/shangxueyuan/ChooseMan',
  'pages/shangxueyuan/ChooseZu',
  'pages/main/gongzuotai',
  'pages/main/Version',
  'pages/main/wode',
  'pages/fenzu/fenzuindex',
  'pages/fenzu/Dfenzuindex',
  'pages/main/jianceMore',
  'pages/main/heaalthManager',
  'pages/chat/groupChat/groupChat',
  'pages/chat/groupChat/member',
  'pages/fenzu/jibenxinxi',
  'pages/fenzu/healthJianCe',
  'pages/fenzu/healthDangAnNew',
  'pages/main/suiFang',
  'pages/shangxueyuan/shangxueyuan',
  'pages/fenzu/taocan',
  'pages/jiance/xuetanginfor',
  'pages/fenzu/healthGanYu',
  'pages/liaotian/liaotian',
  'pages/index/index',
  'pages/fenzu/pushList',
  'pages/fenzu/pushXiangqing',
  'pages/fenzu/healthGrouping',
  'pages/fenzu/healthDetection',
  'pages/grouping/attention',
  'pages/grouping/Patients',
  'pages/grouping/Management',
] as const

/**
 * The union of the literal paths above. ./entry checks its own routes against it through a
 * type-only import, which is erased at build, so the two modules form no cycle at run time.
 */
export type Route = (typeof ROUTES)[number]

const PULL_DOWN: ReadonlySet<string> = new Set([
  'pages/shangxueyuan/courseListTwo',
  'pages/chat/groupChat/groupChat',
  'pages/fenzu/healthJianCe',
  'pages/fenzu/healthDangAnNew',
  'pages/main/suiFang',
  'pages/jiance/xuetanginfor',
  'pages/fenzu/healthGanYu',
  'pages/liaotian/liaotian',
  'pages/fenzu/pushList',
])

/**
 * Read twice: for the `isNative` flag of the row and for the title bar settings in `windowFor`.
 */
const NATIVE: ReadonlySet<string> = new Set(['pages/shangxueyuan/video', 'pages/shangxueyuan/videoN'])

/**
 * Builds a route's window in layers: defaults first, then colours by position, then overrides by
 * name. Later layers win, so the name rules must stay below the position rules.
 */
function windowFor(position: number, route: string): RouteWindow {
  const base: RouteWindow = {
    title: '',
    barBackground: '',
    barTextStyle: 'white',
    shellTitleBar: false,
    pullDownRefresh: PULL_DOWN.has(route),
    pageBackground: GLOBAL_PAGE_BACKGROUND,
    bounce: true,
    reachBottomDistance: DEFAULT_REACH_BOTTOM_DISTANCE,
  }
  if (position <= 24) {
    // Positions 3, 18 and 19 (VideoMover, yszc, yhxy) keep the empty background, which stands for
    // "the route sets none"; the shell's title bar then takes the global colour.
    if (![3, 18, 19].includes(position)) base.barBackground = '#FFFFFF'
  } else if (position <= 40) {
    // Positions 25 to 40, authentication to ChooseZu, are the ones that also change the text style
    // and the page background.
    Object.assign(base, { barBackground: '#FFFFFF', barTextStyle: 'black', pageBackground: '#F7F7F7' })
  } else {
    base.barBackground = '#1890FF'
  }
  if (route === 'pages/indexInfo/VideoMover') Object.assign(base, { shellTitleBar: true, title: '视频列表', barTextStyle: 'white' })
  // The two native routes sit at 33 and 34, so they keep the page background '#F7F7F7' from their
  // band; only the bar settings are replaced here.
  if (NATIVE.has(route)) Object.assign(base, { shellTitleBar: true, title: '', barBackground: '#FFFFFF', barTextStyle: 'black' })
  if (route === 'pages/shangxueyuan/shangxueyuan') base.reachBottomDistance = 200
  if (route === 'pages/main/gongzuotai') base.bounce = false
  return base
}

export const PAGE_TABLE: readonly RouteEntry[] = ROUTES.map((route, index) => {
  // The cast widens the tuple, whose own `includes` would accept nothing but a tab route as its
  // argument.
  const isTab = (TAB_ROUTES as readonly Route[]).includes(route)
  // `index + 1` turns the array index into the position `windowFor` expects: login, at index 0, is
  // position 1.
  return {
    route,
    isTab,
    backLeavesApp: isTab || route === ENTRY_ROUTE,
    isNative: NATIVE.has(route),
    ...windowFor(index + 1, route),
  }
})

/**
 * Built once when the module loads. Keys are exact paths, so a query or leading slash finds
 * nothing, and a route listed twice would resolve to its later row.
 */
const BY_ROUTE = new Map<string, RouteEntry>(PAGE_TABLE.map((entry) => [entry.route, entry]))

/** The table row of a route, or undefined for a route the app does not have. */
export function routeEntry(route: string): RouteEntry | undefined {
  return BY_ROUTE.get(route)
}
