/*
 * Checks the readings page with its two tabs and the glucose page, which share one screen, on the
 * fake platform. Small builders make numbered readings and success envelopes, and a helper opens
 * the readings page on a scripted first answer. The tests then switch tabs, page on or pull down,
 * and compare the state, the fields sent and the toasts. The later ones hold answers back to fix
 * what happens when they arrive after a tab switch or out of step with a reload.
 */
import { describe, expect, it } from 'vitest'
import { glucoseReading, pressureReading } from '@test/builders'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import Readings from './healthJianCe'
import Glucose from '../jiance/xuetanginfor'
import { readingTimeLabel } from '@/screens/readings/readingsScreen'

/** Reading n of a history, newest first. */
const bp = (n: number, highPressure: unknown = 120 + n, lowPressure: unknown = 80, heartRate: unknown = 70) =>
  pressureReading({
    id: `b${n}`,
    highPressure,
    lowPressure,
    heartRate,
    createDate: `2026-12-${String(24 - n).padStart(2, '0')} 09:0${n % 10}:00`,
  })
/**
 * value1 and bloodSugar differ on purpose, so a test can tell which field a page reads: sugar(1)
 * has value1 5.1 and bloodSugar "bs1". As with bp, n must stay below 24 to give a real day.
 */
const sugar = (n: number, value1: unknown = 5 + n / 10) =>
  glucoseReading({ id: `g${n}`, value1, bloodSugar: `bs${n}`, createDate: `2026-11-${String(24 - n).padStart(2, '0')} 07:30:00` })
/**
 * The message has a default because loading a further page toasts it; page 1 does not.
 */
const ok = (infor: unknown[], msg = '操作成功') => ({ success: true, msg, infor })

/**
 * The scripted answer serves the load request alone, so a test that goes on to switch tabs or page
 * must script the next answer first.
 */
async function openReadings(first: unknown = ok([bp(0), bp(1)])) {
  const { page, env } = openPage(Readings)
  env.fake.server.answerOnce('getMonitorList', { body: first })
  await openAsShell(page, { cusId: '30001' })
  return { page, env }
}

describe('readingTimeLabel', () => {
  // The label drops the century and the seconds. A text that is too short gives what is left of
  // it, so "2021" becomes "21", and a missing date gives an empty text.
  it.each([
    ['2021-03-05 14:23:11', '21-03-05 14:23'],
    ['2021-03-05 14:2', '21-03-05 14:2'],
    ['2021', '21'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (createDate, label) => {
    expect(readingTimeLabel(createDate)).toBe(label)
  })
})

describe('the readings page', () => {
  it('opens on blood pressure and asks its page 1 of 20 for the customer', async () => {
    const { page, env } = await openReadings()
    // The POST has a JSON content type but no body, so its fields are checked separately below.
    const sent = env.fake.server.last('getMonitorList')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/appApi/getMonitorList`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    expect(env.fake.server.fields(sent)).toEqual([
      ['cusId', '30001'],
      ['deviceType', '1'],
      ['pageSize', '20'],
      ['pageNo', '1'],
    ])
    expect(page.state.loginType).toBe(0)
    // The newest reading comes first in the answer, so the result shows b0 with 120, not b1 with
    // 121. The result and the list hold texts, while the chart below holds numbers.
    expect(page.state.latest).toEqual({ high: '120', low: '80', heartRate: '70', glucose: '' })
    expect(page.state.xueYaList.map((r) => [r.highPressure, r.lowPressure, r.heartRate, r.time])).toEqual([
      ['120', '80', '70', '26-12-24 09:00'],
      ['121', '80', '70', '26-12-23 09:01'],
    ])
    expect(page.state.chartSize).toEqual({ width: 350, height: 250 })
    expect(page.state.pressureChart).toMatchObject({
      categories: ['26-12-24 09:00', '26-12-23 09:01'],
      series: [{ data: [120, 121] }, { data: [80, 80] }],
    })
    // The glucose chart stays null until the glucose tab has loaded a page.
    expect(page.state.glucoseChart).toBeNull()
  })

  it('charts the first five of six readings and lists all of them', async () => {
    // The readings run from 120 to 125; the chart stops at 124, and the sixth is found in the list
    // alone.
    const { page } = await openReadings(ok([0, 1, 2, 3, 4, 5].map((n) => bp(n))))
    expect(page.state.pressureChart?.categories).toHaveLength(5)
    expect(page.state.pressureChart?.series[0].data).toEqual([120, 121, 122, 123, 124])
    expect(page.state.xueYaList).toHaveLength(6)
  })

  it('shows a reading with missing or odd values as sent in the list and leaves it out of the chart', async () => {
    // The high value is overwritten after the builder has run, because passing undefined to bp
    // would bring in its default of 120.
    const { page } = await openReadings(ok([{ ...bp(0, 0, '--', null), highPressure: undefined }, bp(1, 212, 118, 95)]))
    expect(page.state.latest).toEqual({ high: '', low: '--', heartRate: '', glucose: '' })
    expect(page.state.xueYaList.map((r) => [r.highPressure, r.lowPressure, r.heartRate])).toEqual([
      ['', '--', ''],
      ['212', '118', '95'],
    ])
    // The odd reading keeps its place as null, so 212 still stands under the second time label.
    expect(page.state.pressureChart?.series.map((s) => s.data)).toEqual([
      [null, 212],
      [null, 118],
    ])
    expect(page.state.pressureChart?.valueAxis.max).toBe(220)
    // This catches a missing value that was turned into text somewhere in the state, for example
    // inside a label.
    expect(JSON.stringify(page.state)).not.toMatch(/undefined|NaN/)
  })

  it('the glucose tab asks deviceType 2 from page 1, shows value1 and charts columns', async () => {
    const { page, env } = await openReadings()
    env.fake.server.answerOnce('getMonitorList', { body: ok([sugar(0), sugar(1, '9.6')]) })
    await page.qiehuan(1)
    expect(env.fake.server.fields(env.fake.server.last('getMonitorList'))).toEqual([
      ['cusId', '30001'],
      ['deviceType', '2'],
      ['pageSize', '20'],
      ['pageNo', '1'],
    ])
    // Switching tabs does not clear the pressure figures; the glucose answer fills in its own
    // field beside them.
    expect(page.state.latest).toEqual({ high: '120', low: '80', heartRate: '70', glucose: '5' })
    expect(page.state.xuetangZongList.map((r) => [r.value, r.time])).toEqual([
      ['5', '26-11-24 07:30'],
      ['9.6', '26-11-23 07:30'],
    ])
    // The server sent the second value as the text "9.6"; the list shows it as sent, while the
    // chart needs the number.
    expect(page.state.glucoseChart).toMatchObject({ canvasId: 'canvasColumn', series: [{ name: '血糖', data: [5, 9.6] }] })
  })

  it('sorts a page 1 by kind: pressure readings always go to their history, glucose only on its own tab', async () => {
    // On the pressure tab the glucose reading updates the latest result but stays out of the
    // glucose history.
    const { page, env } = await openReadings(ok([bp(0), sugar(0), bp(1)]))
    expect(page.state.xueYaList).toHaveLength(2)
    expect(page.state.xuetangZongList).toEqual([])
    expect(page.state.latest.glucose).toBe('5')
    // On the glucose tab the pressure reading b2 is added to the two already listed, which makes
    // three, and becomes the latest result with 122. The reading of another device type lands in
    // neither history.
    env.fake.server.answerOnce('getMonitorList', { body: ok([sugar(1), bp(2), { deviceType: '体温', createDate: 'x' }]) })
    await page.qiehuan(1)
    expect(page.state.xuetangZongList).toHaveLength(1)
    expect(page.state.xueYaList).toHaveLength(3)
    expect(page.state.latest.high).toBe('122')
  })

  it('an empty later answer keeps the shown result; an empty first one draws an empty chart', async () => {
    const { page, env } = await openReadings(ok([]))
    expect(page.state.latest).toEqual({ high: '', low: '', heartRate: '', glucose: '' })
    // An empty first page still gives a chart object, just without categories, rather than null.
    expect(page.state.pressureChart?.categories).toEqual([])
    env.fake.server.answerOnce('getMonitorList', { body: ok([bp(3)]) })
    await page.qiehuan(0)
    // An empty page 1 after b3 empties the history, yet the latest result stays at 123.
    env.fake.server.answerOnce('getMonitorList', { body: ok([]) })
    await page.qiehuan(0)
    expect(page.state.latest.high).toBe('123')
    expect(page.state.xueYaList).toEqual([])
  })

  it.each([
    ['a refusal toasts its message', { success: false, msg: '查询失败' }, ['"查询失败"']],
    ['an HTML page shows nothing', '<html>', []],
  ])('%s and keeps lists, result and chart', async (_name, body, toasts) => {
    const { page, env } = await openReadings()
    // The whole state is compared as text, paging included. That works because the page is still
    // at page 1 with "more", which is also what a tab tap resets it to.
    const before = JSON.stringify(page.state)
    env.fake.server.answerOnce('getMonitorList', { body })
    await page.qiehuan(0)
    // A refusal is toasted with its quotation marks; an HTML page carries no message, so there is
    // nothing to toast.
    expect(toastTexts(env)).toEqual(toasts)
    expect(JSON.stringify(page.state)).toBe(before)
  })

  it('pages the history 20 at a time, toasting the quoted message after each page, and ends only on a refusal', async () => {
    const { page, env } = await openReadings()
    env.fake.server.answerOnce('getMonitorList', { body: ok([bp(5)]) })
    await page.onReachBottom()
    expect(env.fake.server.fields(env.fake.server.last('getMonitorList'))).toEqual([
      ['cusId', '30001'],
      ['deviceType', '1'],
      ['pageSize', '20'],
      ['pageNo', '2'],
    ])
    expect(page.state.xueYaList).toHaveLength(3)
    // Later pages lengthen the list only: it now has three rows, while the chart keeps the two
    // readings of page 1.
    expect(page.state.pressureChart?.categories).toHaveLength(2)
    // An empty page counts as a success, so the status stays "more" and the next request moves on
    // to page 4.
    env.fake.server.answerOnce('getMonitorList', { body: ok([]) })
    await page.low()
    expect(page.state.status).toBe('more')
    env.fake.server.answerOnce('getMonitorList', { body: { success: false, msg: '没有更多数据' } })
    await page.low()
    expect(env.fake.server.fields(env.fake.server.last('getMonitorList'))).toContainEqual(['pageNo', '4'])
    expect(page.state.status).toBe('noMore')
    // After the refusal this call sends nothing and toasts the fixed text instead. That leaves
    // four requests, the load and pages 2 to 4, and the refusal's own message is never shown.
    await page.low()
    expect(env.fake.server.of('getMonitorList')).toHaveLength(4)
    expect(toastTexts(env)).toEqual(['"操作成功"', '"操作成功"', '无数据可加载'])
  })

  it('a next page without a text message adds its rows and toasts nothing', async () => {
    const { page, env } = await openReadings()
    // The envelope is written out here because ok would add its default message.
    env.fake.server.answerOnce('getMonitorList', { body: { success: true, infor: [bp(4)] } })
    await page.low()
    expect(page.state.xueYaList).toHaveLength(3)
    expect(toastTexts(env)).toEqual([])
  })

  it('a tab switch and a pull-down start the shared paging over', async () => {
    const { page, env } = await openReadings()
    // A next page that fails in transport ends the paging just as a refusal does, with the page
    // number already raised to 2.
    env.fake.server.fail('getMonitorList')
    await page.low()
    expect(page.state).toMatchObject({ pageNo: 2, status: 'noMore' })
    env.fake.server.answer('getMonitorList', ok([sugar(0)]))
    // Both tabs use one page number and status, so without this reset the "noMore" left by the
    // pressure tab would block paging in the glucose tab.
    await page.qiehuan(1)
    expect(page.state).toMatchObject({ pageNo: 1, status: 'more' })
    await page.low()
    expect(page.state.pageNo).toBe(2)
    await page.onPullDownRefresh()
    expect(page.state).toMatchObject({ pageNo: 1, status: 'more' })
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(['stopPullDownRefresh'])
    // The pull-down reloads the tab that is open, here glucose, and not the first one.
    expect(env.fake.server.fields(env.fake.server.last('getMonitorList'))).toEqual([
      ['cusId', '30001'],
      ['deviceType', '2'],
      ['pageSize', '20'],
      ['pageNo', '1'],
    ])
  })

  it('a pull-down that fails in transport stops the indicator and changes nothing', async () => {
    const { page, env } = await openReadings()
    env.fake.server.fail('getMonitorList')
    await page.onPullDownRefresh()
    // The indicator must stop even when no answer came, or it would keep turning.
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(['stopPullDownRefresh'])
    expect(page.state.xueYaList).toHaveLength(2)
    expect(toastTexts(env)).toEqual([])
  })

  it('drops answers that arrive after the tab was switched away: nothing lands in the other tab', async () => {
    const { page, env } = await openReadings()
    // Three requests are now waiting, answered in the order they were sent: page 2 of pressure,
    // page 1 of glucose, and page 1 of pressure again.
    env.fake.server.hold('getMonitorList')
    void page.low()
    void page.qiehuan(1)
    void page.qiehuan(0)
    await flush()
    // The pressure tab is open again when this page 2 arrives, yet it is dropped. Comparing the
    // tab number alone would let it in, since it was asked before the switches.
    env.fake.server.respond('getMonitorList', ok([bp(7)]))
    env.fake.server.respond('getMonitorList', ok([sugar(0)]))
    await flush()
    expect(page.state.xuetangZongList).toEqual([])
    expect(page.state.glucoseChart).toBeNull()
    expect(page.state.xueYaList).toHaveLength(2)
    expect(page.state.status).toBe('more')
    env.fake.server.respond('getMonitorList', ok([bp(8)]))
    await flush()
    // The request sent by the last switch is still valid, so its single reading, 120 + 8, replaces
    // the old history.
    expect(page.state.xueYaList.map((r) => r.highPressure)).toEqual(['128'])
    expect(toastTexts(env)).toEqual([])
  })

  it('within one tab, answers are taken as they arrive: a later page 1 replaces the history', async () => {
    const { page, env } = await openReadings()
    env.fake.server.hold('getMonitorList')
    void page.low()
    // Tapping the tab that is already open does not invalidate the waiting page 2: b9 is still
    // added as a third row, until the answer for page 1 replaces the whole history with b3.
    void page.qiehuan(0)
    await flush()
    env.fake.server.respond('getMonitorList', ok([bp(9)]))
    await flush()
    expect(page.state.xueYaList).toHaveLength(3)
    env.fake.server.respond('getMonitorList', ok([bp(3)]))
    await flush()
    expect(page.state.xueYaList.map((r) => r.highPressure)).toEqual(['123'])
  })
})

describe('the glucose page', () => {
  it('asks glucose on load, reads bloodSugar and pages only from the history', async () => {
    const { page, env } = openPage(Glucose)
    env.fake.server.answerOnce('getMonitorList', { body: ok([sugar(0), sugar(1)]) })
    await openAsShell(page, { cusId: '30002' })
    expect(env.fake.server.fields(env.fake.server.last('getMonitorList'))).toEqual([
      ['cusId', '30002'],
      ['deviceType', '2'],
      ['pageSize', '20'],
      ['pageNo', '1'],
    ])
    expect(page.state.latest.glucose).toBe('bs0')
    expect(page.state.xuetangZongList.map((r) => r.value)).toEqual(['bs0', 'bs1'])
    // Texts such as "bs0" are listed as they are, but they are no numbers, so the chart gets null
    // for them.
    expect(page.state.glucoseChart?.series[0].data).toEqual([null, null])
    // The page has no onReachBottom hook, so further pages load through low.
    expect('onReachBottom' in page).toBe(false)
    env.fake.server.answerOnce('getMonitorList', { body: ok([sugar(2)]) })
    await page.low()
    expect(page.state.xuetangZongList).toHaveLength(3)
  })

  it('its right header tap asks for a page the app does not have', async () => {
    const { page, env } = openPage(Glucose)
    env.fake.server.answer('getMonitorList', ok([]))
    await openAsShell(page, { cusId: '30002' })
    page.clickNavRight()
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/addXueTang?cusId=30002'])
  })
})
