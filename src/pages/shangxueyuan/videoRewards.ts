// The player's viewing rewards, counted in progress events rather than clock time: every fourth
// progress event makes one counted second; the red envelope is looked up again once at `timeRule`
// counted seconds, the coupon once at 30. Also the offer a `findRed` answer makes, the amount
// text of an envelope and the stored playback position.

import { asText, isRecord, recordAt, type Json } from '@/app/server/envelopes'

/** The `findRed` answer of a video that never pays. */
export const NOT_A_RED_VIDEO = '非红包视频'
export const COUPON_SECONDS = 30
const EVENTS_PER_SECOND = 4

/**
 * The offer fields of one visit. `timeRule` is whatever the last answer's record carried: a
 * number or numeric text asks the timed look-up at that many counted seconds, anything else never.
 */
export interface RedOffer {
  amount: unknown
  /** The text "true" when watching pays now; false before any answer said so. */
  redEnvelope: unknown
  timeRule: unknown
  redType: unknown
  redID: unknown
}

export const initialOffer = (): RedOffer => ({ amount: '', redEnvelope: false, timeRule: 5, redType: '2', redID: '' })

/** Whether the offer pays a red envelope now. */
export function paysNow(offer: RedOffer): boolean {
  return offer.redEnvelope === 'true'
}

function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

export interface TakenOffer {
  offer: RedOffer
  /** The message text of the first `infor` element (shown at opening when the video does not pay). */
  message: string
  /** Whether this answer itself said the video pays now. */
  saysItPays: boolean
}

/**
 * The offer after a `findRed` answer. "非红包视频" changes only `redEnvelope` (from `object`);
 * otherwise the first `infor` element gives the fields it carries. Its `timeRule` is taken as it
 * comes: a record without one, or with one that is no number, asks no timed look-up in this visit.
 */
export function takeOffer(offer: RedOffer, body: unknown): TakenOffer {
  const next = { ...offer }
  const nothing = { offer: next, message: '', saysItPays: false }
  if (!isRecord(body)) return nothing
  if (body.msg === NOT_A_RED_VIDEO) {
    const object = recordAt(body, 'object')
    if (object && object.redEnvelope !== undefined) next.redEnvelope = object.redEnvelope
    return { ...nothing, saysItPays: object?.redEnvelope === 'true' }
  }
  const first: unknown = Array.isArray(body.infor) ? body.infor[0] : undefined
  if (!isRecord(first)) return nothing
  const item: Json = first
  for (const key of ['amount', 'redEnvelope', 'redType', 'redID'] as const) {
    if (item[key] !== undefined && item[key] !== null) next[key] = item[key]
  }
  next.timeRule = item.timeRule
  return { offer: next, message: asText(item.duration), saysItPays: item.redEnvelope === 'true' }
}

/** The progress-event counter of one visit. */
export interface WatchCount {
  /** Progress events since the last counted second, 0 to 3. */
  events: number
  seconds: number
  couponAsked: boolean
  timedAsked: boolean
}

export const initialWatchCount = (): WatchCount => ({ events: 0, seconds: 0, couponAsked: false, timedAsked: false })

export interface CountedEvent {
  count: WatchCount
  askCoupon: boolean
  askTimedRed: boolean
}

/** One progress event: the count after it, and the look-ups it starts (each once per visit). */
export function countProgressEvent(count: WatchCount, timeRule: unknown): CountedEvent {
  const next = { ...count, events: count.events + 1 }
  if (next.events === EVENTS_PER_SECOND) {
    next.events = 0
    next.seconds += 1
  }
  const askCoupon = !next.couponAsked && next.seconds >= COUPON_SECONDS
  if (askCoupon) next.couponAsked = true
  const askTimedRed = !next.timedAsked && isNumeric(timeRule) && next.seconds >= Number(timeRule)
  if (askTimedRed) next.timedAsked = true
  return { count: next, askCoupon, askTimedRed }
}

/** An envelope's amount in fen as yuan with two decimals ("1.50"); a non-numeric amount as 0. */
export function yuanText(amount: unknown): string {
  const fen = isNumeric(amount) ? Math.round(Number(amount)) : 0
  return (fen / 100).toFixed(2)
}

/** The playback position kept under `dataTime`: whole seconds, written as text. */
export interface VideoProgress {
  id: string
  eduId: string
  currentTime: string
  duration: string
}

export const PROGRESS_KEY = 'dataTime'

export function progressRecord(id: string, eduId: string, currentTime: number, duration: number): VideoProgress {
  const whole = (n: number) => String(Number.isFinite(n) ? Math.trunc(n) : 0)
  return { id, eduId, currentTime: whole(currentTime), duration: whole(duration) }
}

/** The stored position, or undefined when the store holds none. */
export function readProgress(value: unknown): VideoProgress | undefined {
  if (!isRecord(value)) return undefined
  return { id: asText(value.id), eduId: asText(value.eduId), currentTime: asText(value.currentTime), duration: asText(value.duration) }
}

/** Where the player seeks at opening: `startTime` rounded up; none for a missing or non-numeric one. */
export function seekPosition(startTime: string | undefined): number | undefined {
  return isNumeric(startTime) ? Math.ceil(Number(startTime)) : undefined
}
