/*
 * Checks the position cuts on full, fractional, date-only and empty texts, where a short text
 * simply yields what it has, and the parsing to milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, dateTimeOf, parseServerDateTime, shortDateTimeOf } from './serverDateTime'

describe('server date-times', () => {
  it.each([
    ['2026-12-24 09:05:33', '2026-12-24', '26-12-24 09:05', '2026-12-24 09:05:33'],
    ['2026-12-24 09:05:33.0', '2026-12-24', '26-12-24 09:05', '2026-12-24 09:05:33'],
    ['2026-12-24', '2026-12-24', '26-12-24', '2026-12-24'],
    ['', '', '', ''],
  ])('%j cuts to %j, %j and %j', (text, date, short, whole) => {
    expect([dateOf(text), shortDateTimeOf(text), dateTimeOf(text)]).toEqual([date, short, whole])
  })

  it('parses as local time after replacing "-" by "/"', () => {
    // Month 11 is December; both sides use local time, so the zone doesn't matter.
    expect(parseServerDateTime('2026-12-24 09:05:33')).toBe(new Date(2026, 11, 24, 9, 5, 33).getTime())
    expect(parseServerDateTime('not a date')).toBeNaN()
  })
})
