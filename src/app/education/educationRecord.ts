// The education video as the server lists it, and the two texts every list derives from it: the
// shown view count and the clock texts of a playback position and length.

import type { Answer } from '../server/client'
import { asNumberOrText, asText, isRecord, type Json } from '../server/envelopes'

export interface EducationRecord {
  /** Decimal digits, kept as text: the ids have 19 digits, more than a number holds exactly. */
  eduId: string
  eduTitle: string
  fileLink: string
  eduContent: string
  /** The server's view count as a number, or the shown count once a list has applied it. */
  eduViews: number
  /** The staff member's saved position in whole seconds, as the server sent it; absent when none. */
  currentTime?: number | string
  duration?: number | string
  picture: string
  eduWay: string
  pushNumber: string
  /** "true" when watching pays a red envelope. */
  redEnvelope: string
  comPicture: string
  /** Clock texts of `currentTime` and `duration`, set only when the position is set. */
  currentTime1?: string
  duration1?: string
}

/** A number or numeric text as a number; anything else (missing, empty, words) counts as 0. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Whether a record carries a saved position: present, not empty and not the number 0. */
export function hasPosition(record: Pick<EducationRecord, 'currentTime'>): boolean {
  const t = record.currentTime
  return t !== undefined && t !== '' && t !== 0
}

/** One record of an answer, every member read defensively. */
export function readEducationRecord(item: Json): EducationRecord {
  const record: EducationRecord = {
    eduId: asText(item.eduId),
    eduTitle: asText(item.eduTitle),
    fileLink: asText(item.fileLink),
    eduContent: asText(item.eduContent),
    eduViews: numberOf(item.eduViews),
    picture: asText(item.picture),
    eduWay: asText(item.eduWay),
    pushNumber: asText(item.pushNumber),
    redEnvelope: asText(item.redEnvelope),
    comPicture: asText(item.comPicture),
  }
  const currentTime = asNumberOrText(item.currentTime)
  const duration = asNumberOrText(item.duration)
  if (currentTime !== undefined) record.currentTime = currentTime
  if (duration !== undefined) record.duration = duration
  if (hasPosition(record)) {
    record.currentTime1 = timeFormatter(record.currentTime)
    record.duration1 = timeFormatter(record.duration)
  }
  return record
}

// A server that writes an id as a bare JSON number loses its last digits in JSON.parse; the raw
// text still holds them, so such ids are read again from it as text.
const BARE_EDU_ID = /("eduId"\s*:\s*)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=\s*[,}\]])/g

function bodyWithTextIds(answer: Extract<Answer, { ok: true }>): unknown {
  if (!/"eduId"\s*:\s*-?\d/.test(answer.text)) return answer.body
  try {
    return JSON.parse(answer.text.replace(BARE_EDU_ID, '$1"$2"')) as unknown
  } catch {
    return answer.body
  }
}

/**
 * The records of a list member of an answer (`infor` unless named; a path such as
 * ['object', 'videoList'] for a list inside a record), or undefined when the answer holds no such
 * list. Items that are not records are dropped.
 */
export function readEducationList(answer: Answer, key: string | readonly string[] = 'infor'): EducationRecord[] | undefined {
  if (!answer.ok) return undefined
  const path = typeof key === 'string' ? [key] : key
  const list = path.reduce<unknown>((value, member) => (isRecord(value) ? value[member] : undefined), bodyWithTextIds(answer))
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map(readEducationRecord)
}

/** The digit at a position counted from the end (1 = last); a position before the start, or no digit, is 0. */
function digitFromEnd(text: string, position: number): number {
  const at = text.length - position
  if (at < 0) return 0
  const digit = text.charCodeAt(at) - 48
  return digit >= 0 && digit <= 9 ? digit : 0
}

/** The view count a list shows: the server's count plus an amount from the last four digits of the id. */
export function shownViewCount(record: Pick<EducationRecord, 'eduId' | 'eduViews'>): number {
  const id = record.eduId
  const o = digitFromEnd(id, 1)
  const r = digitFromEnd(id, 3)
  const u = digitFromEnd(id, 4)
  let a = digitFromEnd(id, 2) * 10 + o
  if (a > 11) a = a - 11 + 4 + o
  return numberOf(record.eduViews) + 2000 + 15 * a + o + u * r
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Whole seconds as a clock text: "00:05", "02:05", "01:00:00". A fraction is cut; a missing,
 * empty, negative or non-numeric value counts as 0.
 */
export function timeFormatter(seconds: unknown): string {
  let s = Math.trunc(Math.max(0, numberOf(seconds)))
  let m = 0
  let h = 0
  if (s >= 60) {
    m = Math.trunc(s / 60)
    s = s % 60
    if (m >= 60) {
      h = Math.trunc(m / 60)
      m = m % 60
    }
  }
  const text = `${m > 0 ? `${twoDigits(m)}:` : '00:'}${twoDigits(s)}`
  return h > 0 ? `${twoDigits(h)}:${text}` : text
}
