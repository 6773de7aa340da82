/*
 * Drives the detection list on a fake platform: the load, the name search, the clear icon, failed
 * requests and the simple handlers. Load and search use the same server operation but different
 * fields and different ways of filling the list, so the tests check both the request and the
 * resulting rows. The page takes the staff id from the signed-in record at load, and later
 * searches reuse it from state.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { openAsShell, openPage, toastTexts, type FakeServer } from '@test/fakePlatform'
import DetectionList from './healthDetection'

/**
 * Ids run upward from `from`: `customers(14, 20)` gives '20' to '33', which cannot be confused
 * with the '1' to '10' of the first load.
 */
const customers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ cusId: String(from + i), monitorList: [] }))

function detectionList() {
  return openPage(DetectionList, { record: staffRecord() })
}

describe('the detection list', () => {
  it('shows the first page of ten at load, whatever the readings, and never asks a further page', async () => {
    const { page, env } = detectionList()
    env.fake.server.answer('getAllMonitors', { success: true, infor: customers(10) })
    await openAsShell(page)
    // Maps every request sent, so the single entry also proves that the load asked once.
    expect(env.fake.server.sent.map((r) => env.fake.server.fields(r))).toEqual([
      [
        ['cusId', '20102'],
        ['pageSize', '10'],
        ['pageNo', '1'],
      ],
    ])
    expect(page.state).toMatchObject({ id: '20102', pageNo: 1 })
    expect(page.state.list).toHaveLength(10)
    expect('onReachBottom' in page).toBe(false)
  })

  it('a search sends the name without page fields and shows every customer returned', async () => {
    const { page, env } = detectionList()
    env.fake.server.answer('getAllMonitors', { success: true, infor: customers(10) })
    await openAsShell(page)
    page.state.searchcontent = '赵 &'
    env.fake.server.answer('getAllMonitors', { success: true, infor: customers(14, 20) })
    await page.searchbtn()
    // The `$` anchor proves that no page fields follow the name. The space becomes %20 and the '&'
    // %26, so the name stays one field.
    expect(env.fake.server.last('getAllMonitors').url).toMatch(/getAllMonitors\?cusId=20102&name=%E8%B5%B5%20%26$/)
    expect(page.state.list.map((c) => c.cusId)).toEqual(customers(14, 20).map((c) => c.cusId))
  })

  it('the clear icon empties the text and searches with an empty name', async () => {
    const { page, env } = detectionList()
    // The id is set by hand because no load runs in this test.
    page.state.id = '20102'
    page.state.searchcontent = '赵'
    env.fake.server.answer('getAllMonitors', { success: true, infor: [] })
    await page.btnClear()
    expect(page.state.searchcontent).toBe('')
    expect(env.fake.server.fields(env.fake.server.last('getAllMonitors'))).toEqual([
      ['cusId', '20102'],
      ['name', ''],
    ])
  })

  it.each([
    ['a refusal', (s: FakeServer) => s.answer('getAllMonitors', { success: false, msg: '错误' })],
    ['a transport failure', (s: FakeServer) => s.fail('getAllMonitors')],
    ['a body that is not JSON', (s: FakeServer) => s.answer('getAllMonitors', 'oops', 500)],
  ])('%s is silent and changes nothing', async (_name, script) => {
    const { page, env } = detectionList()
    env.fake.server.answer('getAllMonitors', { success: true, infor: customers(2) })
    await openAsShell(page)
    // Scripted after a good load, so there are two rows to lose. The search assigns the list only
    // on success, so they stay.
    script(env.fake.server)
    await page.searchbtn()
    expect(page.state.list).toHaveLength(2)
    expect(toastTexts(env)).toEqual([])
  })

  it('hides the keyboard when ready, opens the readings of a row, and goes back', () => {
    const { page, env } = detectionList()
    page.onReady()
    page.goFenzuindex('30001')
    page.back()
    expect(env.fake.keyboardHides).toBe(1)
    expect(env.fake.nav.calls).toEqual([
      { kind: 'open', url: 'pages/fenzu/healthJianCe?cusId=30001' },
      { kind: 'back', delta: 1 },
    ])
  })
})
