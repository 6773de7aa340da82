// The time labels between chat messages: the first message, and every message more than five
// minutes after the one before it, get a label that says how long ago it was written.

import { parseServerDateTime } from '@/app/serverDateTime'

const FIVE_MINUTES = 300_000
const HOUR = 3_600_000
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A server date-time as local milliseconds, read after every "-" became "/"; NaN when unreadable. */
export const timeProcessing = parseServerDateTime

/**
 * Formats a date by a pattern: a run of "y" gives that many last digits of the year; a run of
 * M (month), d, h (0–23), m, s, q (quarter) or S (milliseconds) gives the value, padded to two
 * digits when the run is longer than one letter.
 */
export function formatDate(date: Date, pattern: string): string {
  const values: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor(date.getMonth() / 3) + 1,
    S: date.getMilliseconds(),
  }
  return pattern.replace(/y+|M+|d+|h+|m+|s+|q+|S+/g, (run) => {
    if (run[0] === 'y') return String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4))
    const value = String(values[run[0]])
    return run.length === 1 ? value : value.padStart(2, '0')
  })
}

function sameMonthDay(a: Date, b: Date): boolean {
  return a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

function daysBefore(now: Date, days: number): Date {
  const day = new Date(now.getTime())
  day.setDate(day.getDate() - days)
  return day
}

/** The label of a message written at `t`, read at `now` (both in milliseconds). */
export function timeLabel(t: number, now: number): string {
  const at = new Date(t)
  const today = new Date(now)
  const suffix = ' ' + formatDate(at, 'hh:mm')
  const passed = now - t
  if (at.getFullYear() !== today.getFullYear()) return formatDate(at, 'yyyy/M/d') + suffix
  if (sameMonthDay(at, today)) return passed < 60_000 ? '刚刚' : formatDate(at, 'hh:mm')
  if (sameMonthDay(at, daysBefore(today, 1))) return '昨天' + suffix
  if (sameMonthDay(at, daysBefore(today, 2))) return '前天' + suffix
  if (passed / HOUR <= 168) return WEEKDAYS[at.getDay()] + suffix
  return formatDate(at, 'yyyy/M/d') + suffix
}

/** The label above message `index` of a list of `createDate` texts; "" for none. */
export function renderMessageDate(createDates: readonly string[], index: number, now: number): string {
  const t = timeProcessing(createDates[index] ?? '')
  if (Number.isNaN(t)) return ''
  if (index === 0) return timeLabel(t, now)
  return t - timeProcessing(createDates[index - 1] ?? '') > FIVE_MINUTES ? timeLabel(t, now) : ''
}
