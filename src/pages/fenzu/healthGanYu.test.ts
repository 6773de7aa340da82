/*
 * Tests the interventions page together with its two exported helpers, the type filter and the
 * shortening of the measures text. The link's type is not sent to the server; it decides which of
 * the returned rows are kept. Rows can arrive by the first load, by the next page at the bottom,
 * by a reload at the top or by a pull-down, and the tests check how each treats the filter, the
 * page number, the status and a failure. Answers are scripted per request, and held where the
 * order of arrival matters.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import Interventions, { keepsRow, measuresShort } from './healthGanYu'

/**
 * Longer than the limit of 20 characters; the cut falls after '多' in '多吃'.
 */
const LONG = '低盐低脂饮食，每日食盐摄入不超过6克，多吃新鲜蔬菜水果，少吃腌制食品'
/**
 * `n` sets both the id and the day, which is 10 + n, so a row can be recognised by its time: n = 5
 * gives '2026-12-15 09:00'.
 */
const row = (interveneTypeName: string, n = 0, interveneMeasures = '快走') => ({
  id: `iv${n}`,
  interveneTypeName,
  interveneTime: `2026-12-${String(10 + n).padStart(2, '0')} 09:00`,
  interveneMeasures,
  rate: '每周5次',
  dosage: '每次30分钟',
})
/**
 * One row of each type, so 'all' keeps four and a single known type keeps one.
 */
const page1 = [row('饮食', 1, LONG), row('运动', 2), row('睡眠', 3), row('用药', 4)]
const ok = (infor: unknown[]) => ({ success: true, msg: '操作成功', infor })

/**
 * The body answers one request only; a test that causes more requests scripts those itself.
 */
async function openList(query: Record<string, string> = { type: 'all', cusId: '30001' }, body: unknown = ok(page1)) {
  const { page, env } = openPage(Interventions)
  env.fake.server.answerOnce('findInterveneList', { body })
  await openAsShell(page, query)
  return { page, env }
}

describe('the type filter', () => {
  // 'yongyao' keeps nothing, so the '用药' row appears only under 'all'. 'constructor' is a name
  // that plain objects inherit, and the case makes sure such a name does not count as a known
  // type.
  it.each([
    ['all', ['饮食', '运动', '睡眠', '用药']],
    ['yinshi', ['饮食']],
    ['yundong', ['运动']],
    ['shuimian', ['睡眠']],
    ['yongyao', []],
    ['', []],
    ['constructor', []],
  ])('type %j keeps %j', (type, kept) => {
    expect(['饮食', '运动', '睡眠', '用药'].filter((name) => keepsRow(type, name))).toEqual(kept)
  })
})

describe('the measures line', () => {
  it.each([
    ['at most 20 characters whole', '快走', '快走'],
    ['exactly 20', 'a'.repeat(20), 'a'.repeat(20)],
    ['a longer text cut at 20', LONG, LONG.slice(0, 20)],
    ['an emoji across the cut left out', 'a'.repeat(19) + '😀b', 'a'.repeat(19)],
  ])('%s', (_name, text, short) => {
    expect(measuresShort(text)).toBe(short)
  })
})

describe('the interventions page', () => {
  it("asks page 1 of ten without a type and keeps the rows of the link's type", async () => {
    const { page, env } = await openList({ type: 'yinshi', cusId: '30001' })
    const sent = env.fake.server.last('findInterveneList')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/intervene/findInterveneList`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    expect(env.fake.server.fields(sent)).toEqual([
      ['cusId', '30001'],
      ['pageSize', '10'],
      ['pageNo', '1'],
    ])
    expect(page.state.rows.map((r) => [r.interveneTypeName, r.measuresShort])).toEqual([['饮食', LONG.slice(0, 20)]])
  })

  // A missing type filters out every row, yet the status stays 'more': it follows the answer, not
  // the number of rows shown.
  it('a link without a type loads and shows no row', async () => {
    const { page, env } = await openList({ cusId: '30001' })
    expect(env.fake.server.of('findInterveneList')).toHaveLength(1)
    expect(page.state.rows).toEqual([])
    expect(page.state.status).toBe('more')
  })

  it('shows missing members as empty texts', async () => {
    // The entry that is no record is dropped, and the numeric rate 3 becomes the text '3'.
    const { page } = await openList(undefined, ok([{ interveneTypeName: '运动', rate: 3 }, 'junk']))
    expect(page.state.rows).toMatchObject([
      { interveneTypeName: '运动', interveneTime: '', interveneMeasures: '', measuresShort: '', rate: '3', dosage: '' },
    ])
  })

  it.each([
    ['a refusal toasts its message', { success: false, msg: '查询失败' }, ['"查询失败"']],
    ['a body that is no JSON shows nothing', 'oops', []],
  ])('first load: %s', async (_name, body, toasts) => {
    const { page, env } = await openList(undefined, body)
    expect(toastTexts(env)).toEqual(toasts)
    expect(page.state.rows).toEqual([])
  })

  // The load takes page 1 and the three calls that follow take pages 2, 3 and 4. The refusal on
  // page 4 sets 'noMore', so the last `low` sends nothing and only toasts, which leaves the count
  // at four requests.
  it('appends the filtered rows of each next page; an empty page keeps "more"; a refusal ends the list silently', async () => {
    const { page, env } = await openList({ type: 'yundong', cusId: '30001' })
    env.fake.server.answerOnce('findInterveneList', { body: ok([row('运动', 5), row('饮食', 6)]) })
    await page.onReachBottom()
    expect(env.fake.server.fields(env.fake.server.last('findInterveneList'))).toEqual([
      ['cusId', '30001'],
      ['pageSize', '10'],
      ['pageNo', '2'],
    ])
    // The first time is from page 1 (n = 2) and the second from page 2 (n = 5); the '饮食' row of
    // page 2 was filtered out.
    expect(page.state.rows.map((r) => r.interveneTime)).toEqual(['2026-12-12 09:00', '2026-12-15 09:00'])
    env.fake.server.answerOnce('findInterveneList', { body: ok([]) })
    await page.low()
    expect(page.state.status).toBe('more')
    env.fake.server.answerOnce('findInterveneList', { body: { success: false, msg: '没有更多' } })
    await page.low()
    expect(env.fake.server.fields(env.fake.server.last('findInterveneList'))).toContainEqual(['pageNo', '4'])
    expect(page.state.status).toBe('noMore')
    expect(toastTexts(env)).toEqual([])
    await page.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    expect(env.fake.server.of('findInterveneList')).toHaveLength(4)
  })

  it('the reload at the top shows the overlay, starts over from page 1 and keeps the filter', async () => {
    const { page, env } = await openList({ type: 'shuimian', cusId: '30001' })
    // Failing the next page first puts the list into 'noMore', so the checks below show that the
    // reload brings it back to 'more' and to page 1.
    env.fake.server.fail('findInterveneList')
    await page.low()
    expect(page.state.status).toBe('noMore')
    env.fake.server.answer('findInterveneList', ok([row('睡眠', 7), row('运动', 8)]))
    await page.up()
    expect(env.fake.loading).toEqual(['show:', 'hide'])
    expect(page.state).toMatchObject({ pageNo: 1, status: 'more' })
    expect(page.state.rows.map((r) => r.interveneTypeName)).toEqual(['睡眠'])
  })

  // A null body marks the transport failure. In both cases the overlay must close, and the four
  // loaded rows must still be there because the list is not emptied ahead of the answer.
  it.each([
    ['a refusal', { success: false, msg: '查询失败' }, ['"查询失败"']],
    ['a transport failure', null, []],
  ])('a reload at the top after %s closes the overlay and keeps the list', async (_name, body, toasts) => {
    const { page, env } = await openList()
    if (body) env.fake.server.answer('findInterveneList', body)
    else env.fake.server.fail('findInterveneList')
    await page.up()
    expect(env.fake.loading).toEqual(['show:', 'hide'])
    expect(page.state.rows).toHaveLength(4)
    expect(toastTexts(env)).toEqual(toasts)
  })

  it('the pull-down takes page 1 unfiltered and stops its indicator, also after a transport failure', async () => {
    const { page, env } = await openList({ type: 'yinshi', cusId: '30001' })
    env.fake.server.answerOnce('findInterveneList', { body: ok(page1) })
    await page.onPullDownRefresh()
    // The load had kept one row of the type 'yinshi'; after the pull-down all four of the same
    // page are shown.
    expect(page.state.rows).toHaveLength(4)
    env.fake.server.fail('findInterveneList')
    await page.onPullDownRefresh()
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(['stopPullDownRefresh', 'stopPullDownRefresh'])
    expect(page.state.rows).toHaveLength(4)
  })

  // `activeIndex` holds the position of the one open row. Opening another replaces it, and tapping
  // the open row again sets it to -1, which means none is open.
  it('expands one row at a time, remembered by its position across a reload', async () => {
    const { page, env } = await openList()
    page.toArticleDetail(1)
    page.toArticleDetail(2)
    expect(page.state.activeIndex).toBe(2)
    page.toArticleDetail(2)
    expect(page.state.activeIndex).toBe(-1)
    page.toArticleDetail(3)
    env.fake.server.answer('findInterveneList', ok([row('饮食', 9)]))
    await page.up()
    expect(page.state.activeIndex).toBe(3)
  })

  // Covers both orders of two overlapping requests. First the next page is answered before the
  // reload, so its row is replaced along with the rest and only '运动' remains. Then the reload is
  // answered first and the next page after it, so '饮食' is added behind '睡眠'.
  it('a next page that arrives after a reload is appended to the reloaded list', async () => {
    const { page, env } = await openList()
    env.fake.server.hold('findInterveneList')
    // Neither call is awaited, since both requests are held; the flush lets them go out before the
    // answers are released.
    void page.low()
    void page.up()
    await flush()
    env.fake.server.respond('findInterveneList', ok([row('饮食', 20)]), 200)
    env.fake.server.respond('findInterveneList', ok([row('运动', 21)]))
    await flush()
    expect(page.state.rows.map((r) => r.interveneTypeName)).toEqual(['运动'])
    void page.up()
    void page.low()
    await flush()
    env.fake.server.respond('findInterveneList', ok([row('睡眠', 22)]))
    env.fake.server.respond('findInterveneList', ok([row('饮食', 23)]))
    await flush()
    expect(page.state.rows.map((r) => r.interveneTypeName)).toEqual(['睡眠', '饮食'])
  })
})
