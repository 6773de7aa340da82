import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/shell/page'
import { PAGE_TABLE, routeEntry, TAB_BAR } from './pages'

describe('the page table', () => {
  it('holds 66 routes, four tabs in tab-bar order and five routes whose back key leaves the app', () => {
    expect(PAGE_TABLE).toHaveLength(66)
    expect(
      PAGE_TABLE.filter((e) => e.isTab)
        .map((e) => e.route)
        .sort(),
    ).toEqual(TAB_BAR.items.map((i) => parsePageUrl(i.link).route).sort())
    expect(PAGE_TABLE.filter((e) => e.backLeavesApp)).toHaveLength(5)
    expect(PAGE_TABLE.filter((e) => e.pullDownRefresh)).toHaveLength(9)
  })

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
