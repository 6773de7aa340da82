/*
 * Checks the pushed-message list on the fake platform, from the first page through paging and
 * reloading to opening a message. A helper scripts the first answer, runs the load hook itself and
 * hands back the page with its fake server. The tests script the following answers one at a time,
 * then compare rows, paging state, busy indicators and toasts.
 */
import { describe, expect, it } from 'vitest'
import { API, openPage, toastTexts } from '@test/fakePlatform'
import PushList from './pushList'

/**
 * The id is a text of 19 digits, more than a JavaScript number can hold exactly. The body is
 * itself JSON with a content field, which is what a tap has to read.
 */
const message = (n: number, extra: Record<string, unknown> = {}) => ({
  eduId: `17384592017345612${String(n).padStart(2, '0')}`,
  eduTitle: `消息${n}`,
  eduType: '2',
  pusher: '王海燕',
  createDate: `2026-12-${String(10 + n).padStart(2, '0')} 09:00:00`,
  eduViews: 3,
  eduContent: JSON.stringify({ content: `<p>正文${n}</p>` }),
  way: '2',
  fileLink: '',
  ...extra,
})
/**
 * Called without messages, this gives a successful but empty page, which differs from a refusal.
 */
const page = (...infor: unknown[]) => ({ success: true, msg: '查询成功', infor })

async function openList(first: unknown = page(message(1), message(2))) {
  const { page: list, env } = openPage(PushList, { record: { id: '20101' } })
  // The answer must be scripted before onLoad, which sends the first request.
  env.fake.server.answerOnce('getPushMessageList', { body: first })
  await list.onLoad()
  return { list, env, s: env.fake.server }
}

describe('the pushed-message list', () => {
  it('asks page 1 of ten for the staff member in query style and shows title and date', async () => {
    const { list, s } = await openList()
    expect(s.last('getPushMessageList').url).toBe(
      `${API}/qdHealthManager/qdapi/education/getPushMessageList?cusId=20101&pageSize=10&pageNo=1`,
    )
    expect(list.view.rows).toEqual([
      { key: 0, eduTitle: '消息1', createDate: '2026-12-11 09:00:00' },
      { key: 1, eduTitle: '消息2', createDate: '2026-12-12 09:00:00' },
    ])
  })

  it('a refused first page shows the server’s message', async () => {
    const { env, list } = await openList({ success: false, msg: '查询失败' })
    expect(toastTexts(env)).toEqual(['"查询失败"'])
    expect(list.state.users).toEqual([])
  })

  it('pages on: an empty next page keeps "more", a refused one ends the list, and the next end toasts "无数据可加载"', async () => {
    const { list, env, s } = await openList()
    s.answerOnce('getPushMessageList', { body: page(message(3)) })
    await list.onReachBottom()
    expect(list.state.users).toHaveLength(3)
    // The empty page 3 is a success, so paging goes on and the refusal below answers page 4.
    s.answerOnce('getPushMessageList', { body: page() })
    await list.low()
    expect(list.state.status).toBe('more')
    s.answerOnce('getPushMessageList', { body: { success: false, msg: '暂无更多数据' } })
    await list.low()
    expect(list.state).toMatchObject({ status: 'noMore', pageNo: 4 })
    // This call sends nothing because the list has ended. The count stays at four, the load and
    // pages 2 to 4, and the refusal's own message was not toasted.
    await list.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    expect(s.of('getPushMessageList')).toHaveLength(4)
  })

  it.each([
    ['the pull-down', 'onPullDownRefresh', ['stopPullDownRefresh'], []],
    ['the top of the list', 'up', [], ['show:', 'hide']],
  ] as const)('%s asks page 1 again, ends its busy state and replaces the rows', async (_name, hook, navCalls, loading) => {
    const { list, env, s } = await openList()
    // Page 2 is loaded first so that the reset shows: the page number falls from 2 back to 1, and
    // three rows give way to one.
    s.answerOnce('getPushMessageList', { body: page(message(3)) })
    await list.low()
    s.answerOnce('getPushMessageList', { body: page(message(9)) })
    await list[hook]()
    expect(s.fields(s.last('getPushMessageList'))).toContainEqual(['pageNo', '1'])
    // Each way of reloading ends its own busy state and leaves the other alone: the pull-down
    // stops its indicator, while the top of the list shows and hides the overlay.
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(navCalls)
    expect(env.fake.loading).toEqual(loading)
    expect(list.state).toMatchObject({ pageNo: 1, status: 'more' })
    expect(list.view.rows.map((r) => r.eduTitle)).toEqual(['消息9'])
  })

  it('a pull-down that fails in transport still ends the indicator and keeps the rows', async () => {
    const { list, env, s } = await openList()
    s.fail('getPushMessageList')
    await list.onPullDownRefresh()
    expect(env.fake.nav.calls).toEqual([{ kind: 'stopPullDownRefresh' }])
    expect(list.state.users).toHaveLength(2)
    expect(toastTexts(env)).toEqual([])
  })

  it.each([
    ['an article', message(1), true],
    ['a video, delivered in another way', message(2, { way: '1', fileLink: 'https://a.test/v.mp4' }), true],
    ['a body that is no JSON', message(3, { eduContent: '暂无正文' }), false],
    ['a body without text content', message(4, { eduContent: '{"content":null}' }), false],
  ])('a tap on %s opens the detail: %s', async (_name, row, opens) => {
    const { list, env } = await openList(page(row))
    // The tap passes the row's position. Whether the detail opens depends on the body alone, which
    // must be JSON with a text as content; another way of delivery or a video file makes no
    // difference.
    list.goto(0)
    expect(env.fake.nav.urls.length).toBe(opens ? 1 : 0)
    if (opens) expect(env.fake.nav.urls[0]).toMatch(/^open pages\/fenzu\/pushXiangqing\?eduContent=/)
  })
})
