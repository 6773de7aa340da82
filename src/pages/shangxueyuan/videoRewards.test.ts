/*
 * Checks the reward rules as plain functions, with no page or server. Counting is tested by
 * feeding each returned count into the next call, offers by taking one answer into a fresh initial
 * offer, and the rest by comparing input with result.
 */
import { describe, expect, it } from 'vitest'
import {
  countProgressEvent,
  initialOffer,
  initialWatchCount,
  progressRecord,
  readProgress,
  seekPosition,
  takeOffer,
  yuanText,
  type WatchCount,
} from './videoRewards'

/** The progress events (counted from 1) at which each look-up is asked, over `events` events. */
function lookUps(timeRule: unknown, events = 130): { timed: number[]; coupon: number[] } {
  // `countProgressEvent` returns a new count and leaves its argument alone, so the result has to
  // be carried forward or the count would stay at one event.
  let count: WatchCount = initialWatchCount()
  const timed: number[] = []
  const coupon: number[] = []
  for (let i = 1; i <= events; i++) {
    const step = countProgressEvent(count, timeRule)
    count = step.count
    // Each asking event is recorded, so a look-up asked twice would show up as a second number in
    // the list.
    if (step.askTimedRed) timed.push(i)
    if (step.askCoupon) coupon.push(i)
  }
  return { timed, coupon }
}

describe('the counted-seconds rule', () => {
  // Seconds are whole, so a rule of 2.5 is first met at 3 seconds, which is event 12. A rule of 30
  // falls on the same event as the coupon, and both are asked there.
  it.each([
    [5, 20],
    ['5', 20],
    [0, 1],
    ['0', 1],
    [1, 4],
    [10, 40],
    ['2.5', 12],
    [30, 120],
  ])('asks the timed look-up once, at event %j → %i, and the coupon once at event 120', (timeRule, at) => {
    expect(lookUps(timeRule)).toEqual({ timed: [at], coupon: [120] })
  })

  // The empty string and null matter here: `Number` turns both into 0, which would ask at event 1
  // if they were not ruled out first.
  it.each([undefined, null, '', '五秒', 'NaN'])(
    'never asks the timed look-up with a rule of %j; the coupon still at event 120',
    (timeRule) => {
      expect(lookUps(timeRule)).toEqual({ timed: [], coupon: [120] })
    },
  )

  it('counts one second per four events', () => {
    let count = initialWatchCount()
    // Seven events are one full group of four, which resets `events`, plus three left over.
    for (let i = 0; i < 7; i++) count = countProgressEvent(count, 5).count
    expect(count).toMatchObject({ events: 3, seconds: 1 })
  })
})

describe('taking an offer from a findRed answer', () => {
  const paying = { amount: 150, redEnvelope: 'true', timeRule: '10', redType: '1', redID: 'R1', duration: '' }

  // `toMatchObject` compares just the fields a row names. In the 非红包视频 row the paying `infor`
  // record is ignored, so the initial `timeRule` 5 and `redType` 2 survive; in the row with no
  // `timeRule`, the 5 is overwritten by `undefined`.
  it.each([
    [
      'a paying video',
      { success: true, infor: [paying] },
      { amount: 150, redEnvelope: 'true', timeRule: '10', redType: '1', redID: 'R1' },
      '',
    ],
    [
      'a video that does not pay now, with its message',
      { success: true, infor: [{ ...paying, redEnvelope: 'false', duration: '今日红包已领完' }] },
      { redEnvelope: 'false', timeRule: '10' },
      '今日红包已领完',
    ],
    [
      '非红包视频',
      { success: true, msg: '非红包视频', object: { redEnvelope: 'false' }, infor: [paying] },
      { redEnvelope: 'false', timeRule: 5, redType: '2' },
      '',
    ],
    ['an answer without a list', { success: true, msg: '查询成功' }, initialOffer(), ''],
    ['an empty list', { success: true, infor: [] }, initialOffer(), ''],
    ['a list of no records', { success: true, infor: ['x'] }, initialOffer(), ''],
    ['a body that is no record', 'Bad Gateway', initialOffer(), ''],
    [
      'a missing timeRule',
      { infor: [{ amount: 66, redEnvelope: 'true', redType: '1', redID: 'R6' }] },
      { amount: 66, timeRule: undefined },
      '',
    ],
    ['a timeRule that is no number', { infor: [{ ...paying, timeRule: '五秒' }] }, { timeRule: '五秒' }, ''],
    ['an empty timeRule', { infor: [{ ...paying, timeRule: '' }] }, { timeRule: '' }, ''],
  ])('%s', (_name, body, offer, message) => {
    const taken = takeOffer(initialOffer(), body)
    expect(taken.offer).toMatchObject(offer)
    expect(taken.message).toBe(message)
  })
})

describe('texts and the stored position', () => {
  // Amounts are fen divided by 100, so 5 becomes 0.05; text that is not numeric counts as 0.
  it.each([
    [150, '1.50'],
    [5, '0.05'],
    ['1005', '10.05'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('shows an envelope of %j fen as %s', (amount, text) => {
    expect(yuanText(amount)).toBe(text)
  })

  it('keeps whole seconds as text, and reads back only a record', () => {
    expect(progressRecord('20102', 'E1', 12.9, 40.04)).toEqual({ id: '20102', eduId: 'E1', currentTime: '12', duration: '40' })
    // A duration that is not a finite number is stored as 0, never as the text NaN.
    expect(progressRecord('20102', 'E1', 3, Number.NaN).duration).toBe('0')
    expect(readProgress({ id: '20102', eduId: 'E1', currentTime: '12', duration: '40' })).toEqual({
      id: '20102',
      eduId: 'E1',
      currentTime: '12',
      duration: '40',
    })
    expect(readProgress(undefined)).toBeUndefined()
  })

  // Zero must stay distinct from `undefined`: the first is a real position, the second means no
  // seek.
  it.each([
    ['125.4', 126],
    ['3', 3],
    ['0', 0],
    ['', undefined],
    [undefined, undefined],
    ['soon', undefined],
  ])('seeks to startTime %j at %j', (startTime, position) => {
    expect(seekPosition(startTime)).toBe(position)
  })
})
