import { describe, expect, it } from 'vitest'
import { serverDate, serverDateTime, serverMinute } from './serverDateTime'

describe('cutting server date-time texts', () => {
  it.each([
    ['a whole text', '2021-03-05 14:23:11', '2021-03-05', '21-03-05 14:23', '2021-03-05 14:23:11'],
    ['a longer text (fraction of a second)', '2021-03-05 14:23:11.0', '2021-03-05', '21-03-05 14:23', '2021-03-05 14:23:11'],
    ['a date only', '2021-03-05', '2021-03-05', '21-03-05', '2021-03-05'],
    ['a text of 12 characters', '2021-03-05 1', '2021-03-05', '21-03-05 1', '2021-03-05 1'],
    ['two characters', '20', '20', '', '20'],
    ['an empty text', '', '', '', ''],
    ['a missing value', undefined, '', '', ''],
    ['a number', 20210305, '20210305', '210305', '20210305'],
    ['a record', { at: 1 }, '', '', ''],
  ])('%s', (_name, value, date, minute, whole) => {
    expect([serverDate(value), serverMinute(value), serverDateTime(value)]).toEqual([date, minute, whole])
  })
})
