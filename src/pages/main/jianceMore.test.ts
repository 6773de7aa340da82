/*
 * Exercises the abnormal list against a fake server that records requests and replays prepared
 * answers. Rows enter the list by two different rules: the load and further pages keep customers
 * by their readings, while a search keeps them by the customer's own status. The cases therefore
 * build customers that pass one rule and fail the other. The rest covers how the footer status and
 * the toasts react to refused, malformed and failed answers.
 */
import { describe, expect, it } from 'vitest'
import { monitoredCustomer, pressureReading, staffRecord } from '@test/builders'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import { loadMoreText } from '@/platform/components/loadMore'
import AbnormalList from './jianceMore'

/**
 * Passes the reading filter because its one reading carries an abnormal `warnStatus`.
 */
const abnormal = (cusId: string) => monitoredCustomer(cusId, [pressureReading({ warnStatus: '偏高' })])
/**
 * The mirror case: an ordinary reading under a customer status of its own, so it fails the reading
 * filter but is kept by a search.
 */
const normal = (cusId: string) => monitoredCustomer(cusId, [pressureReading()], { warnStatus: '关注' })
const page = (...infor: unknown[]) => ({ success: true, msg: '', infor })

function abnormalList() {
  return openPage(AbnormalList, { record: staffRecord() })
}

const ids = (list: Array<{ cusId?: unknown }>) => list.map((c) => c.cusId)

describe('the abnormal list', () => {
  it('asks page 1 with an empty name at load and keeps the customers passing the reading filter', async () => {
    const { page: list, env } = abnormalList()
    env.fake.server.answer('getAllMonitors', page(abnormal('1'), normal('2'), abnormal('3')))
    await openAsShell(list)
    const sent = env.fake.server.last('getAllMonitors')
    expect(sent.url).toBe(`${API}/qdHealthManager/qdapi/info/appApi/getAllMonitors?cusId=20102&pageSize=10&pageNo=1&name=`)
    expect([sent.method, sent.contentType, sent.body]).toEqual(['POST', 'application/json;charset=UTF-8', undefined])
    // `users` holds the page as it was answered, so customer 2 is still there although the
    // filtered list leaves it out.
    expect(ids(list.state.users)).toEqual(['1', '2', '3'])
    expect(ids(list.state.yichangZhis)).toEqual(['1', '3'])
    expect(list.view.rows.map((r) => r.cusId)).toEqual(['1', '3'])
  })

  it('pages on with the search text; a search replaces the rows by customer status and restarts at page 1', async () => {
    const { page: list, env } = abnormalList()
    env.fake.server.answer('getAllMonitors', page(abnormal('1')))
    await openAsShell(list)
    await list.low()
    // The two calls ask pages 2 and 3, as the load has already taken page 1 without moving the
    // counter.
    await list.low()
    expect(list.state.pageNo).toBe(3)
    list.state.searchcontent = '张'
    // Customer 7 has only the status and customer 8 only the readings, so the expected `['7']`
    // shows which of the two rules the search applies.
    env.fake.server.answerOnce('getAllMonitors', { body: page(normal('7'), { ...abnormal('8'), warnStatus: '正常' }) })
    await list.searchbtn()
    expect(ids(list.state.yichangZhis)).toEqual(['7'])
    expect(list.state).toMatchObject({ pageNo: 1, status: 'more' })
    env.fake.server.answerOnce('getAllMonitors', { body: page(normal('9'), abnormal('10')) })
    await list.low()
    // The typed name first appears in the fourth request: `ask` reads the search text when it is
    // called, and the three requests before it went out while the text was empty.
    expect(env.fake.server.of('getAllMonitors').map((r) => r.query)).toEqual([
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '1'],
        ['name', ''],
      ],
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '2'],
        ['name', ''],
      ],
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '3'],
        ['name', ''],
      ],
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '1'],
        ['name', '张'],
      ],
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '2'],
        ['name', '张'],
      ],
    ])
    // Further pages after a search use the reading filter again.
    expect(ids(list.state.yichangZhis)).toEqual(['7', '10'])
  })

  // A successful answer leaves paging open even if it adds no row, while a refusal or an
  // unreadable body closes it. None of the four cases shows a toast or touches the rows already
  // listed.
  it.each([
    ['an empty page', page(), 'more', '上拉加载更多'],
    ['a page of customers that all fail the filter', page(normal('5')), 'more', '上拉加载更多'],
    ['a refused page', { success: false, msg: '暂无更多数据' }, 'noMore', '没有更多'],
    ['an HTML error page', '<html>502</html>', 'noMore', '没有更多'],
  ])('after %s the status is %s, the footer reads %s', async (_name, body, status, footer) => {
    const { page: list, env } = abnormalList()
    env.fake.server.answer('getAllMonitors', page(abnormal('1')))
    await openAsShell(list)
    env.fake.server.answer('getAllMonitors', body)
    await list.low()
    expect(list.state.status).toBe(status)
    expect(loadMoreText(list.state.status)).toBe(footer)
    expect(ids(list.state.yichangZhis)).toEqual(['1'])
    expect(toastTexts(env)).toEqual([])
  })

  it('a failed further page never leaves "加载中"; the next end of the list only toasts and asks nothing', async () => {
    const { page: list, env } = abnormalList()
    env.fake.server.hold('getAllMonitors')
    // Not awaited, because the held request would never settle and the `loading` status could not
    // be observed in between.
    void list.low()
    expect(list.state.status).toBe('loading')
    env.fake.server.respondFailure('getAllMonitors')
    await flush()
    expect(list.state.status).toBe('noMore')
    await list.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    // The count stays at 1: the second `low` finds `noMore` and toasts instead of asking.
    expect(env.fake.server.of('getAllMonitors')).toHaveLength(1)
  })

  it.each(['onLoad', 'searchbtn'] as const)('%s refused toasts the message in quotes and keeps the rows', async (step) => {
    const { page: list, env } = abnormalList()
    // Seeded by hand, so that rows being kept can be told apart from a list that was empty from
    // the start.
    list.state.yichangZhis = [abnormal('1')]
    env.fake.server.answer('getAllMonitors', { success: false, msg: '系统繁忙' })
    await list[step]()
    expect(toastTexts(env)).toEqual(['"系统繁忙"'])
    expect(ids(list.state.yichangZhis)).toEqual(['1'])
  })

  it.each(['onLoad', 'searchbtn'] as const)('%s with a transport failure shows nothing', async (step) => {
    const { page: list, env } = abnormalList()
    env.fake.server.fail('getAllMonitors')
    // Unlike a refusal, a transport failure brings no server message, so no toast is expected from
    // either step.
    await list[step]()
    expect(toastTexts(env)).toEqual([])
    expect(list.state.yichangZhis).toEqual([])
  })

  it('sizes the list to the window less 150 px when ready, opens the readings with the cusId, and goes back', () => {
    const { page: list, env } = abnormalList()
    expect(list.state.navHeight).toBe(0)
    list.onReady()
    // The fake window is 667 px high, which gives 517.
    expect(list.state.navHeight).toBe(667 - 150)
    // The space and the `&` must arrive as `%20` and `%26`; a raw `&` would end the `cusId` value
    // early.
    list.goto('30 01&x')
    list.clickNavLeft()
    expect(env.fake.nav.calls).toEqual([
      { kind: 'open', url: 'pages/fenzu/healthJianCe?cusId=30%2001%26x' },
      { kind: 'back', delta: 1 },
    ])
  })
})
