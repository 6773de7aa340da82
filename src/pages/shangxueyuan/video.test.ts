/*
 * Drives the player page on a fake platform: canned server answers, a set clock and hand-fired
 * progress events go in, and requests, state, toasts and seeks are checked. A page has to be
 * loaded and made ready before events count, because it subscribes to progress only in `onReady`.
 * Rewards depend on the number of events, four to a counted second, so a rule of 5 falls due at
 * event 20 and the coupon at event 120. `findRed` is asked at opening and again by the timed
 * look-up, so its two answers are queued in that order.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, IMAGE_PROXY, openPage, toastTexts, type FakeEnv } from '@test/fakePlatform'
import { UPPER_FORM } from '@test/education'
import VideoPlayer from './video'

const JSON_TYPE = 'application/json;charset=UTF-8'
/**
 * The page sends `id` as `cusId` and `username` as `mobile` in its reward requests.
 */
const record = { id: '20102', name: '李静', username: '13905320102' }
const EDU = '1490000000000001201'
const query = { eduId: EDU, fileLink: 'https://media.test/v.webm', eduContent: '讲解', eduTitle: '电子血压计的正确使用', eduViews: '2861' }
/**
 * `extra` is spread last, so a test can replace a field or blank it with `undefined`; the amount
 * is in fen, 150 being 1.50 yuan.
 */
const paying = (extra: Record<string, unknown> = {}) => ({
  success: true,
  msg: '查询成功',
  infor: [{ amount: 150, redEnvelope: 'true', timeRule: '5', redType: '1', redID: 'R1', duration: '', ...extra }],
})
const COUPON = { success: true, object: { cupId: 'C9', cupName: '满99减10', cupAmount: '10' } }

interface Answers {
  opening?: unknown
  timed?: unknown
  coupon?: unknown
}

/** A player opened and drawn, with the opening requests answered. */
async function openPlayer(answers: Answers = {}, link: Record<string, string> = query) {
  const { page, env } = openPage(VideoPlayer, { record })
  // Set before loading, because the view report reads the clock as soon as the opening `findRed`
  // answer has been taken.
  env.fake.nowText = '2026-12-26 10:00:00'
  env.fake.server
    .answer('getEducationById', { success: true, object: { eduId: EDU, comPicture: 'https://img.test/p.png' } })
    .answer('updateEducation', { success: true, msg: '操作成功' })
    .answer('redViewCount', { result: 'true', message: '' })
    .answerOnce('findRed', { body: answers.opening ?? paying() })
    .answerOnce('findRed', { body: answers.timed ?? paying() })
    .answer('findCoupons', answers.coupon ?? COUPON)
    .answer('receiveRed', { result: 'true', message: '领取成功' })
    .answer('VideoRecording', { success: true })
  // `onLoad` starts its requests without waiting for them, so the flush is what lets the opening
  // offer, with its `timeRule`, reach the state before a test fires events.
  page.onLoad(link)
  page.onReady()
  await flush()
  return { page, env }
}

/**
 * Fires `events` progress events a quarter second apart. The counter ignores the positions, so
 * repeated calls that start again from 0 still add up: 19 events and then 1 make event 20.
 */
async function play(env: FakeEnv, events: number, from = 0): Promise<void> {
  for (let i = 1; i <= events; i++) env.fake.videoProgress(from + i * 0.25, 40.04)
  await flush()
}

/**
 * Fields come back as name and value pairs in sending order, so `toEqual` on them checks the order
 * as well.
 */
const fieldsOf = (env: FakeEnv, op: string) => env.fake.server.of(op).map((r) => env.fake.server.fields(r))
const staff: Array<[string, string]> = [
  ['name', '李静'],
  ['mobile', '13905320102'],
  ['source', '医生端'],
]

describe('opening the player', () => {
  it('asks the video, the red envelope and the view report at once, then reports the view with the offer', async () => {
    const { page, env } = await openPlayer()
    // The three opening requests go out in the order `onLoad` starts them; the view report is left
    // out of the slice because it waits for the `findRed` answer.
    expect(env.fake.server.sent.slice(0, 3).map((r) => [r.op, r.method, r.path, r.contentType, env.fake.server.fields(r)])).toEqual([
      ['getEducationById', 'POST', `${API}/qdHealthManager/qdapi/education/getEducationById`, JSON_TYPE, [['eduId', EDU]]],
      [
        'findRed',
        'POST',
        `${API}/qdHealthManager/qdapi/info/equity/findRed`,
        UPPER_FORM,
        [
          ['edu_id', EDU],
          ['cusId', '20102'],
        ],
      ],
      ['updateEducation', 'POST', `${API}/qdHealthManager/qdapi/education/updateEducation`, JSON_TYPE, [['eduId', EDU]]],
    ])
    // `redType` 1 and `redID` R1 come from the opening answer; a report sent before the offer was
    // stored would carry the initial 2 and an empty id.
    expect(fieldsOf(env, 'redViewCount')).toEqual([
      [['eduId', EDU], ['cusId', '20102'], ['nowDate', '2026-12-26 10:00:00'], ['redType', '1'], ['redID', 'R1'], ...staff],
    ])
    expect(env.fake.server.last('redViewCount').contentType).toBe(UPPER_FORM)
    expect(page.state.comPicture).toBe(`${IMAGE_PROXY}${encodeURIComponent('https://img.test/p.png')}`)
    expect([page.state.src, page.state.eduViews, page.state.redPopup]).toEqual(['https://media.test/v.webm', '2861', false])
  })

  // Fractions round up, so 125.4 seeks to 126. Zero is still a seek, since the page tests the
  // position against `undefined` and not for truth.
  it.each([
    ['125.4', [126]],
    ['0', [0]],
    ['', []],
    ['later', []],
    [undefined, []],
  ])('seeks to startTime %j at %j once drawn', async (startTime, seeks) => {
    const { env } = await openPlayer({}, startTime === undefined ? query : { ...query, startTime })
    expect(env.fake.videoSeeks.map((s) => s.seconds)).toEqual(seeks)
    expect(env.fake.videoSeeks.every((s) => s.id === 'myVideoId')).toBe(true)
  })

  // A valid `startTime` of 12 is passed on purpose: the missing seek then comes from the empty
  // `src` alone.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('plays no file whose address %j is not a web address', async (fileLink) => {
    const { page, env } = await openPlayer({}, { ...query, fileLink, startTime: '12' })
    expect(page.state.src).toBe('')
    expect(env.fake.videoSeeks).toEqual([])
  })

  it('shows the message of a video that does not pay, once, and no popup', async () => {
    const { page, env } = await openPlayer({
      opening: paying({ redEnvelope: 'false', duration: '今日红包已领完' }),
      timed: paying({ redEnvelope: 'false' }),
    })
    // Event 20 sets off the timed look-up, which also does not pay; only the opening look-up
    // toasts its message, so the count stays at one.
    await play(env, 20)
    expect(toastTexts(env)).toEqual(['今日红包已领完'])
    expect(env.fake.toasts[0].options).toEqual({ icon: 'none', duration: 2000 })
    expect(page.state.redPopup).toBe(false)
  })

  it('says what the server says when the video cannot be read or counted, and reports no view after a refused look-up', async () => {
    const { page, env } = openPage(VideoPlayer, { record })
    env.fake.server
      .answer('getEducationById', { success: false, msg: '视频不存在' })
      .answer('updateEducation', { success: false, msg: '更新失败' })
      .answer('findRed', { success: false, msg: '系统异常' })
    page.onLoad(query)
    await flush()
    // The quotes belong to the text, as the message is shown in its JSON form. Sorting keeps the
    // check independent of which answer arrives first. The refused `findRed` adds no toast because
    // it carries no `infor` record to take a message from.
    expect(toastTexts(env).sort()).toEqual(['"更新失败"', '"视频不存在"'])
    expect(env.fake.toasts.find((t) => t.text === '"视频不存在"')?.options).toEqual({ icon: 'none', duration: 2000 })
    expect(page.state.comPicture).toBe('')
    expect(env.fake.server.of('redViewCount')).toEqual([])
  })
})

describe('the viewing rewards', () => {
  // The event is four times the rule: 5 gives 20 and 10 gives 40. A rule of 0 is met at the very
  // first event, because zero counted seconds already satisfy it.
  it.each([
    ['the default rule', {}, 20],
    ['a rule of "0"', { timeRule: '0' }, 1],
    ['a rule of 10', { timeRule: 10 }, 40],
  ])('looks the envelope up again once, with %s, at event %i, and the coupon once at event 120', async (_name, extra, at) => {
    const { env } = await openPlayer({ opening: paying(extra) })
    await play(env, at - 1)
    expect(env.fake.server.of('findRed')).toHaveLength(1)
    await play(env, 1)
    expect(env.fake.server.of('findRed')).toHaveLength(2)
    // Brings the total to 119, one event short of the 30 counted seconds the coupon needs; the 200
    // further events later show that neither look-up repeats.
    await play(env, 119 - at)
    expect(env.fake.server.of('findCoupons')).toHaveLength(0)
    await play(env, 1)
    await play(env, 200)
    expect(fieldsOf(env, 'findCoupons')).toEqual([[['edu_id', EDU]]])
    expect(env.fake.server.of('findRed')).toHaveLength(2)
  })

  // The answer's `timeRule` replaces the initial 5 even when it is missing or not numeric, so
  // there is no falling back to event 20.
  it.each([
    ['no rule at all', { timeRule: undefined }],
    ['a rule that is no number', { timeRule: '五' }],
  ])('with %s in the opening answer, never looks the envelope up again; the coupon still at event 120', async (_name, extra) => {
    const { env } = await openPlayer({ opening: paying(extra) })
    await play(env, 119)
    expect(env.fake.server.of('findCoupons')).toHaveLength(0)
    await play(env, 200)
    expect(env.fake.server.of('findRed')).toHaveLength(1)
    expect(fieldsOf(env, 'findCoupons')).toEqual([[['edu_id', EDU]]])
  })

  it('stores the position at every progress event and reports the last one on closing', async () => {
    const { page, env } = await openPlayer()
    // Positions are cut to whole seconds, not rounded: 3.9 is stored as 3 and 12.6 as 12.
    env.fake.videoProgress(3.9, 40.04)
    expect(env.fake.storage.get('dataTime')).toEqual({ id: '20102', eduId: EDU, currentTime: '3', duration: '40' })
    env.fake.videoProgress(12.6, 40.04)
    page.onUnload()
    await flush()
    expect(fieldsOf(env, 'VideoRecording')).toEqual([
      [
        ['id', '20102'],
        ['eduId', EDU],
        ['currentTime', '12'],
        ['duration', '40'],
      ],
    ])
    expect(env.fake.server.last('VideoRecording').contentType).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // Closed: later events of the element are not this page's any more.
    expect(env.fake.videoListeners.get('myVideoId')).toBe(0)
  })

  // The store already holds a readable record, so only the page's own note that it stored
  // something in this visit keeps that record from being sent.
  it('reports nothing on closing when this visit stored no position (another visit’s record is not sent)', async () => {
    const { page, env } = openPage(VideoPlayer, {
      record,
      storage: { dataTime: { id: '20102', eduId: 'OTHER', currentTime: '99', duration: '100' } },
    })
    env.fake.server.answer('getEducationById', { success: true }).answer('updateEducation', { success: true }).answer('findRed', {})
    page.onLoad(query)
    page.onReady()
    page.onUnload()
    await flush()
    expect(env.fake.server.of('VideoRecording')).toEqual([])
  })

  it('shows the envelope when the timed look-up pays, claims it with one tap, once, and the claim’s answer hides the coupon too', async () => {
    // The two answers differ in amount and id, so the 1.50元 text and the later R2 claim show that
    // the timed offer replaced the opening one.
    const { page, env } = await openPlayer({ opening: paying({ amount: 5 }), timed: paying({ amount: 150, redID: 'R2' }) })
    await play(env, 20)
    expect([page.state.redPopup, page.view.amountText]).toEqual([true, '1.50元'])
    await play(env, 100)
    expect([page.state.redPopup, page.state.couponPopup, page.state.coupon]).toEqual([
      true,
      true,
      { cupId: 'C9', cupName: '满99减10', cupAmount: '10' },
    ])
    // Holding the answer makes the state between tap and reply visible: the envelope is hidden
    // before the request is answered, so the second `getRed` returns without sending.
    env.fake.server.hold('receiveRed')
    const claiming = page.getRed()
    expect(page.state.redPopup).toBe(false)
    await page.getRed()
    expect(fieldsOf(env, 'receiveRed')).toEqual([
      [['eduId', EDU], ['cusId', '20102'], ['nowDate', '2026-12-26 10:00:00'], ['redType', '1'], ['redID', 'R2'], ...staff],
    ])
    expect(page.state.couponPopup).toBe(true)
    // Even a refused claim hides the coupon; `getRed` does so after any answer that arrives,
    // whatever its `result`.
    env.fake.server.respond('receiveRed', { result: 'false', message: '您已领取过该红包' })
    await claiming
    expect(toastTexts(env)).toEqual(['您已领取过该红包'])
    expect(page.state.couponPopup).toBe(false)
  })

  it('claims the offered coupon with "立即使用", and any other tap only closes it', async () => {
    const { page, env } = await openPlayer()
    await play(env, 120)
    page.closeCoupon()
    expect(page.state.couponPopup).toBe(false)
    // With the popup closed `useCoupon` returns early, so no claim goes out.
    await page.useCoupon()
    expect(env.fake.server.of('receiveRed')).toEqual([])

    // A fresh page is needed because the coupon is looked up once per visit and would not be
    // offered again on the first.
    const second = await openPlayer()
    await play(second.env, 120)
    await second.page.useCoupon()
    expect(second.page.state.couponPopup).toBe(false)
    expect(fieldsOf(second.env, 'receiveRed')).toEqual([[['redType', '3'], ['cusId', '20102'], ['cpns_id', 'C9'], ...staff]])
    expect(toastTexts(second.env)).toEqual(['领取成功'])
  })

  // The opening answer has no list, so the initial rule of 5 stays and the timed look-up runs at
  // event 20. Two `findRed` requests prove that it did run and that its answer opened no popup.
  it.each([
    ['a findRed answer without a list', { success: true, msg: '查询成功' }],
    ['a timed answer that does not pay', paying({ redEnvelope: 'false' })],
    ['a timed answer that fails', 'Bad Gateway'],
    ['非红包视频', { success: true, msg: '非红包视频', object: { redEnvelope: 'false' } }],
  ])('offers nothing after %s', async (_name, timed) => {
    const { page, env } = await openPlayer({ opening: { success: true, msg: '查询成功' }, timed })
    await play(env, 40)
    expect(page.state.redPopup).toBe(false)
    expect(env.fake.server.of('findRed')).toHaveLength(2)
  })

  // The look-up is marked as asked when it starts, not when it succeeds, so a refusal at event 120
  // is not retried by event 240.
  it('shows no coupon when the look-up is refused, and asks it no more', async () => {
    const { page, env } = await openPlayer({ coupon: { success: false, msg: '暂无优惠券' } })
    await play(env, 240)
    expect(page.state.couponPopup).toBe(false)
    expect(env.fake.server.of('findCoupons')).toHaveLength(1)
  })
})
