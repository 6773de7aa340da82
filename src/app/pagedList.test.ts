/*
 * Drives a paged list against a fake server whose answers can be held back, so that the order of
 * asking, answering and resetting is under the test's control. The first group covers how an
 * answer moves the status and page number; the second covers answers that arrive for a list no
 * longer shown.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createFakeEnv, flush, toastTexts } from '@test/fakePlatform'
import { loadMoreText } from '@/platform/components/loadMore'
import { createPagedList, type PagingState } from './pagedList'
import { recordsAt } from './server/envelopes'

function list() {
  const env = createFakeEnv()
  // The state starts as if page 1 were already loaded, so the first `low` asks for page 2.
  const state = reactive<PagingState & { rows: unknown[] }>({ pageNo: 1, status: 'more', rows: [] })
  const paged = createPagedList({
    state,
    toast: env.toast,
    ask: (pageNo) => env.server.call('selectUserByDoctorCode', { pageNo }),
    append: (answer) => state.rows.push(...recordsAt(answer.ok ? answer.body : undefined, 'infor')),
  })
  return { env, state, paged }
}

describe('paging', () => {
  // The status follows `success`, not the number of rows: an empty page leaves "more", and the
  // next end-of-list asks again. The page number is raised before the answer comes and is not put
  // back on refusal, hence 2 in every row.
  it.each([
    ['a page with rows', { success: true, infor: [{ a: 1 }] }, 'more', 1],
    ['an empty page', { success: true, infor: [] }, 'more', 0],
    ['a page without infor', { success: true }, 'more', 0],
    ['a refused page', { success: false, msg: '没有了' }, 'noMore', 0],
    ['an HTML page', '<html>', 'noMore', 0],
  ])('%s leaves the status %s with %i rows added, and shows nothing', async (_name, body, status, added) => {
    const { env, state, paged } = list()
    env.fake.server.answer('selectUserByDoctorCode', body)
    await paged.low()
    expect(state).toMatchObject({ status, pageNo: 2 })
    expect(state.rows).toHaveLength(added)
    expect(toastTexts(env)).toEqual([])
  })

  it('a transport failure ends the list; the next end-of-list only toasts; a reload starts over', async () => {
    const { env, state, paged } = list()
    env.fake.server.fail('selectUserByDoctorCode')
    await paged.low()
    expect(state.status).toBe('noMore')
    await paged.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    // The second `low` returned before asking, so one request is all that was sent.
    expect(env.fake.server.sent).toHaveLength(1)
    paged.reset()
    expect(state).toMatchObject({ pageNo: 1, status: 'more' })
  })

  it('shows "loading" while a page is asked, and answers append in the order they arrive', async () => {
    const { env, state, paged } = list()
    env.fake.server.hold('selectUserByDoctorCode')
    void paged.low()
    void paged.low()
    expect(state.status).toBe('loading')
    // "loading" does not block another `low`. Each call raises `pageNo` before it waits, so two
    // calls in a row ask for pages 2 and 3, not page 2 twice.
    expect(env.fake.server.waiting().map((r) => r.query)).toEqual([[['pageNo', '2']], [['pageNo', '3']]])
    env.fake.server.respond('selectUserByDoctorCode', { success: true, infor: [{ p: 2 }] })
    await flush()
    env.fake.server.respond('selectUserByDoctorCode', { success: true, infor: [{ p: 3 }] })
    await flush()
    expect(state.rows).toEqual([{ p: 2 }, { p: 3 }])
    expect(loadMoreText(state.status)).toBe('上拉加载更多')
  })
})

describe('a list that changes what it shows', () => {
  it.each([
    ['a page', { success: true, infor: [{ p: 2 }] }],
    ['a refusal', { success: false }],
  ])('drops %s that arrives after the list changed, touching neither rows nor status', async (_name, body) => {
    const env = createFakeEnv()
    const state = reactive<PagingState & { rows: unknown[]; tab: number }>({ pageNo: 1, status: 'more', rows: [], tab: 0 })
    const paged = createPagedList({
      state,
      toast: env.toast,
      ask: (pageNo) => env.server.call('getMonitorList', { pageNo }),
      append: (answer) => state.rows.push(...recordsAt(answer.ok ? answer.body : undefined, 'infor')),
      // The value is noted when a page is asked and compared when its answer arrives; here 0 then
      // 1, so the answer is dropped.
      current: () => state.tab,
    })
    env.fake.server.hold('getMonitorList')
    void paged.low()
    // The change must come while the request is held. Without the check, the late page would add
    // its row to the new list, and the late refusal would set "noMore" on a list that was just
    // reset.
    state.tab = 1
    paged.reset()
    env.fake.server.respond('getMonitorList', body)
    await flush()
    expect(state).toMatchObject({ rows: [], status: 'more', pageNo: 1 })
  })
})
