/*
 * Pins down the chat's time labels with fixed date texts, so no result depends on the real clock.
 * The texts are parsed to milliseconds, then turned into the label of one message or into the
 * labels of a list, where the gap to the message before decides whether one is shown. The last
 * group checks the parser and the pattern formatter alone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, renderMessageDate, timeLabel, timeProcessing } from './timeLabels'

// The tests run in Asia/Shanghai (vitest.config.ts); dates are read as local time.
const at = (text: string) => timeProcessing(text)

describe('time labels', () => {
  const now = at('2024-05-15 10:00:00') // a Wednesday

  // Two rows sit on limits: 09:59:00 is exactly 60,000 ms old and no longer 刚刚; 05-08 10:00 is
  // exactly 168 hours old and still a weekday.
  it.each([
    ['2024-05-15 09:59:30', '刚刚'],
    ['2024-05-15 09:59:00', '09:59'],
    ['2024-05-15 08:05:00', '08:05'],
    ['2024-05-14 21:30:00', '昨天 21:30'],
    ['2024-05-13 07:00:00', '前天 07:00'],
    ['2024-05-10 08:00:00', '星期五 08:00'],
    ['2024-05-08 10:00:00', '星期三 10:00'],
    ['2024-05-08 09:59:00', '2024/5/8 09:59'],
    ['2023-12-31 23:59:00', '2023/12/31 23:59'],
    ['2024-01-02 00:00:00', '2024/1/2 00:00'],
  ])('a message of %s reads %s', (date, label) => {
    expect(timeLabel(at(date), now)).toBe(label)
  })

  // The year is compared before the day, so an age of 8 hours and 1 minute still gives the full
  // date.
  it("the last minute of a year read on New Year's Day gets the full date, never 昨天", () => {
    expect(timeLabel(at('2023-12-31 23:59:00'), at('2024-01-01 08:00:00'))).toBe('2023/12/31 23:59')
  })

  it('the day before the first of a month is the last day of the month before', () => {
    expect(timeLabel(at('2024-02-29 12:00:00'), at('2024-03-01 09:00:00'))).toBe('昨天 12:00')
    expect(timeLabel(at('2024-02-28 12:00:00'), at('2024-03-01 09:00:00'))).toBe('前天 12:00')
  })

  // A gap of exactly 300,000 ms gives no label. An unreadable date is NaN, and comparing with NaN
  // is false, so the message after it stays unlabelled too.
  it.each([
    [
      ['2024-05-15 09:00:00', '2024-05-15 09:05:00'],
      ['09:00', ''],
    ],
    [
      ['2024-05-15 09:00:00', '2024-05-15 09:05:01'],
      ['09:00', '09:05'],
    ],
    [
      ['2024-05-15 09:00:00', 'garbage', '2024-05-15 09:30:00'],
      ['09:00', '', ''],
    ],
    [
      ['', '2024-05-15 09:00:00'],
      ['', ''],
    ],
  ])('labels %j as %j', (dates, labels) => {
    expect(dates.map((_, i) => renderMessageDate(dates, i, now))).toEqual(labels)
  })
})

describe('reading and writing dates', () => {
  it.each([
    ['2024-05-08 09:05:03', new Date(2024, 4, 8, 9, 5, 3).getTime()],
    ['2024/5/8 9:05', new Date(2024, 4, 8, 9, 5, 0).getTime()],
    ['2024-05-08', new Date(2024, 4, 8).getTime()],
    ['2024-13-08 09:05:03', NaN],
    ['08:00', NaN],
    ['', NaN],
  ])('%j reads as %s', (text, ms) => {
    expect(timeProcessing(text)).toBe(ms)
  })

  // Month 4 is May, so q is floor(4 / 3) + 1 = 2.
  it.each([
    ['hh:mm', '09:05'],
    ['yyyy/M/d', '2024/5/8'],
    ['yy-MM-dd h:m:s', '24-05-08 9:5:3'],
    ['q', '2'],
    ['S', '7'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(new Date(2024, 4, 8, 9, 5, 3, 7), pattern)).toBe(text)
  })
})
