/*
 * Drives the two follow-up tabs through a fake server and reads back the last request's fields and
 * the rows of each list. The tabs have separate lists and page counters but share the search text,
 * the filters and the footer status, so most cases act on one tab and then check what happened to
 * the other. Each test starts from `openPlans`, which has already spent one request for page 1 of
 * all plans.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openPage, toastTexts } from '@test/fakePlatform'
import FollowPlans from './suiFang'

/**
 * The hospital ids follow the position, so the second name gets `H1`.
 */
const plans = (...names: string[]) => ({ success: true, msg: '查询成功', infor: names.map((name, i) => ({ name, hospitalId: `H${i}` })) })

async function openPlans() {
  const { page, env } = openPage(FollowPlans, { record: { username: '13805320101', id: '20101' } })
  const s = env.fake.server
  s.answer('getFollowList', plans('赵桂兰', '钱建国'))
  s.answer('getDayFollowList', plans('孙秀英'))
  // The first request comes from `onShow`, not from a load hook, so it is awaited before a test
  // looks at the rows.
  await page.onShow()
  page.onReady()
  return { page, env, s }
}

const names = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.name)
const lastFields = (s: Awaited<ReturnType<typeof openPlans>>['s'], op: string) => s.fields(s.last(op))

describe('the follow-up plans', () => {
  it('asks page 1 of all plans for the sign-in account with the default filters, in query style', async () => {
    const { page, env, s } = await openPlans()
    expect(s.last('getFollowList').url).toBe(
      `${API}/qdHealthManager/qdapi/follow/getFollowList?userCode=13805320101&pageSize=10&pageNo=1&name=&hospitalType=0&followStatus=`,
    )
    expect(names(page.state.allList)).toEqual(['赵桂兰', '钱建国'])
    expect(page.state.navHeight).toBe(667 - 150)
    expect(env.fake.keyboardHides).toBe(1)
  })

  // The type filter sends the chosen position itself, while the status filter maps it first:
  // position 4 goes out as `3` and position 0 as an empty text.
  it.each([
    ['门诊', 'change1', 1, ['hospitalType', '1']],
    ['异常', 'change2', 4, ['followStatus', '3']],
    ['全部 again', 'change2', 0, ['followStatus', '']],
  ] as const)('choosing %s sends %j and replaces the rows', async (_name, handler, position, field) => {
    const { page, s } = await openPlans()
    // Sets a status filter beforehand, so that choosing position 0 has something to clear.
    await page.change2(2)
    s.answer('getFollowList', plans('李志强'))
    await page[handler](position)
    expect(lastFields(s, 'getFollowList')).toContainEqual(field)
    expect(names(page.state.allList)).toEqual(['李志强'])
  })

  it('keeps the search text and the filters in every request, further pages included', async () => {
    const { page, s } = await openPlans()
    page.state.searchcontent = '国'
    await page.change1(2)
    // `change1` went back to page 1, so this asks page 2 with the same name and type.
    await page.low()
    expect(lastFields(s, 'getFollowList')).toEqual([
      ['userCode', '13805320101'],
      ['pageSize', '10'],
      ['pageNo', '2'],
      ['name', '国'],
      ['hospitalType', '2'],
      ['followStatus', ''],
    ])
  })

  it('the today tab pages on its own counter and list; a switch back asks page 1 of all plans again', async () => {
    const { page, s } = await openPlans()
    await page.low()
    expect(page.state.pageNo).toBe(2)
    await page.gotitle(1)
    // Both counters return to 1 on a switch, including the one that `low` had just moved to 2.
    expect(page.state).toMatchObject({ loginType: 1, isAll: false, isToday: true, pageNo: 1, pageNoXiaoxi: 1 })
    expect(page.state.loginTypeList.map((t) => t.isSelect)).toEqual([false, true])
    s.answer('getDayFollowList', plans('周玉珍'))
    await page.low()
    expect(lastFields(s, 'getDayFollowList')).toContainEqual(['pageNo', '2'])
    expect(page.state).toMatchObject({ pageNo: 1, pageNoXiaoxi: 2 })
    expect(names(page.state.todayList)).toEqual(['孙秀英', '周玉珍'])
    await page.gotitle(0)
    expect(lastFields(s, 'getFollowList')).toContainEqual(['pageNo', '1'])
  })

  it('a refused further page ends both tabs’ paging until a reset', async () => {
    const { page, env, s } = await openPlans()
    // Refuses one request only; the standing answer serves the search further down.
    s.answerOnce('getFollowList', { body: { success: false, msg: '暂无更多数据' } })
    await page.low()
    expect(page.state.status).toBe('noMore')
    await page.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    // The search resets the shared status before it asks, which is what lets paging go on.
    await page.searchbtn()
    expect(page.state.status).toBe('more')
  })

  it('a refused search shows its message; a refused tab switch shows nothing; the rows stay', async () => {
    const { page, env, s } = await openPlans()
    s.answer('getFollowList', { success: false, msg: '查询失败' })
    await page.searchbtn()
    s.answer('getDayFollowList', { success: false, msg: '查询失败' })
    await page.gotitle(1)
    // One toast for two refusals: the search asks for its refusal to be shown, the tab switch does
    // not.
    expect(toastTexts(env)).toEqual(['"查询失败"'])
    expect(names(page.state.allList)).toEqual(['赵桂兰', '钱建国'])
  })

  it('a page 1 of all plans that arrives after the switch to today is dropped', async () => {
    const { page, s } = await openPlans()
    // Holding the answer lets the tab change while the search is still waiting. When it arrives,
    // the tab remembered at the start (0) no longer equals the chosen one (1), so the rows are
    // dropped before either list is set.
    s.hold('getFollowList')
    void page.searchbtn()
    await page.gotitle(1)
    s.respond('getFollowList', plans('王德明'))
    await flush()
    expect(names(page.state.todayList)).toEqual(['孙秀英'])
    expect(names(page.state.allList)).toEqual(['赵桂兰', '钱建国'])
  })

  it('the pull-down asks page 1 again and ends its indicator', async () => {
    const { page, env, s } = await openPlans()
    await page.onPullDownRefresh()
    // One request from the opening `onShow` and one from the pull-down.
    expect(s.of('getFollowList')).toHaveLength(2)
    expect(env.fake.nav.calls).toEqual([{ kind: 'stopPullDownRefresh' }])
  })

  it('a tap on a plan asks for the follow-up node page, which is none of the app', async () => {
    const { page, env } = await openPlans()
    page.goto(page.state.allList[1])
    expect(env.fake.nav.urls).toEqual(['open pages/suifang/suifangJieDian?hospitalId=H1'])
  })
})
