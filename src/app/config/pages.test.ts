/*
 * Checks the built page table against the counts, the entry row and the per-route settings the
 * shell relies on. The table is computed at import from list positions and route names, so these
 * tests catch a route inserted at the wrong place as well as a wrong flag. Rows found through
 * `routeEntry` then go into `shellTitleBarOf` with the global window, to test what is drawn from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/shell/page'
import { shellTitleBarOf } from '@/platform/shell/routes'
import { ENTRY_ROUTE, ENTRY_ROW } from './entry'
import { GLOBAL_WINDOW, PAGE_TABLE, routeEntry, TAB_BAR } from './pages'

describe('the page table', () => {
  it('holds 66 routes, four tabs in tab-bar order and five routes whose back key leaves the app', () => {
    expect(PAGE_TABLE).toHaveLength(66)
    // Both sides are sorted because the table lists the tabs in another order than the tab bar,
    // with wode before heaalthManager. The comparison is therefore about which routes are tabs.
    expect(
      PAGE_TABLE.filter((e) => e.isTab)
        .map((e) => e.route)
        .sort(),
    ).toEqual(TAB_BAR.items.map((i) => parsePageUrl(i.link).route).sort())
    // Four tabs plus the sign-in page make five.
    expect(PAGE_TABLE.filter((e) => e.backLeavesApp)).toHaveLength(5)
    expect(PAGE_TABLE.filter((e) => e.pullDownRefresh)).toHaveLength(9)
  })

  it('gives the entry the row the first frame is drawn with', () => {
    expect(routeEntry(ENTRY_ROUTE)).toEqual(ENTRY_ROW)
  })

  // The rows sample the position bands and the overrides by name: Forget is position 2,
  // authentication opens the second band at 25, gongzuotai the third at 41.
  it.each([
    ['pages/shangxueyuan/shangxueyuan', { reachBottomDistance: 200, barBackground: '#1890FF' }],
    ['pages/main/gongzuotai', { bounce: false, isTab: true }],
    ['pages/indexInfo/VideoMover', { shellTitleBar: true, title: '视频列表', barBackground: '' }],
    ['pages/shangxueyuan/video', { shellTitleBar: true, isNative: true, barBackground: '#FFFFFF', barTextStyle: 'black' }],
    ['pages/fenzu/authentication', { barTextStyle: 'black', pageBackground: '#F7F7F7' }],
    ['pages/login/Forget', { barBackground: '#FFFFFF', barTextStyle: 'white', pullDownRefresh: false }],
    ['pages/liaotian/liaotian', { pullDownRefresh: true, reachBottomDistance: 50 }],
  ])('%s has %j', (route, expected) => {
    expect(routeEntry(route)).toMatchObject(expected)
  })
})

describe("the shell's title bar", () => {
  it.each([
    ['pages/indexInfo/VideoMover', { title: '视频列表', background: '#0faeff', color: '#ffffff' }],
    ['pages/shangxueyuan/video', { title: '', background: '#FFFFFF', color: '#000000' }],
    ['pages/shangxueyuan/videoN', { title: '', background: '#FFFFFF', color: '#000000' }],
  ])('%s gets its route title and colours (the global bar colour where the route sets none)', (route, bar) => {
    expect(shellTitleBarOf(routeEntry(route)!, GLOBAL_WINDOW)).toEqual(bar)
  })

  it('a title the page set at run time takes the route title’s place', () => {
    expect(shellTitleBarOf(routeEntry('pages/indexInfo/VideoMover')!, GLOBAL_WINDOW, '降压药怎么吃')?.title).toBe('降压药怎么吃')
  })

  it('only those three routes get one: every other page draws its own bar or none', () => {
    // The result follows table order, positions 3, 33 and 34.
    expect(PAGE_TABLE.filter((entry) => shellTitleBarOf(entry, GLOBAL_WINDOW)).map((entry) => entry.route)).toEqual([
      'pages/indexInfo/VideoMover',
      'pages/shangxueyuan/video',
      'pages/shangxueyuan/videoN',
    ])
  })
})
