/*
 * Tests how education records are read from a server answer and which texts are derived from them.
 * `answer` makes a successful answer from raw text, which `readEducationList` or
 * `readEducationRecord` turns into records; `shownViewCount` and `timeFormatter` are also tested
 * directly. The raw text matters as much as the parsed body, because long ids are recovered from
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '../server/client'
import { readEducationList, readEducationRecord, shownViewCount, timeFormatter } from './educationRecord'

/**
 * Text that is not JSON stays as the body, so an HTML page arrives as a plain string and not as an
 * exception.
 */
function answer(text: string): Answer {
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // the text itself
  }
  return { ok: true, status: 200, text, body }
}

describe('shownViewCount', () => {
  // Traced for …3456: the last two digits give a = 56, which is above 11 and becomes 56 - 11 + 4 +
  // 6 = 55. The sum is 2000 + 15 · 55 + 6 + 3 · 4 = 2843. Ids shorter than four digits count the
  // absent digits as 0.
  it.each([
    ['…3456', '1463743936043073456', 0, 2843],
    ['…2008', '1463743936043072008', 0, 2128],
    ['…0011 (11 stays)', '1463743936043070011', 0, 2166],
    ['…0012 (12 becomes 7)', '1463743936043070012', 0, 2107],
    ['…0000', '1463743936043070000', 0, 2000],
    ['…9999 (the largest amount)', '1463743936043079999', 0, 3605],
    ['…1000 (u·r with r = 0)', '1000', 0, 2000],
    ['one digit 7', '7', 0, 2112],
    ['two digits 12', '12', 0, 2107],
    ['three digits 123', '123', 0, 2288],
    ['an empty id', '', 0, 2000],
    ['eduViews as numeric text is added, not joined', '1463743936043073456', '12', 2855],
    ['eduViews a number', '1463743936043073456', 12, 2855],
    ['eduViews empty counts as 0', '1463743936043073456', '', 2843],
    ['eduViews missing counts as 0', '1463743936043073456', undefined, 2843],
    ['eduViews large', '1463743936043070000', 987654321, 987656321],
  ])('%s', (_name, eduId, eduViews, shown) => {
    // A missing count leaves the key out altogether, as a server record without that member would.
    const record = readEducationRecord({ eduId, ...(eduViews === undefined ? {} : { eduViews }) })
    expect(shownViewCount(record)).toBe(shown)
  })

  // The top is reached at 9999: a = 99 becomes 101, giving 2000 + 1515 + 9 + 81 = 3605. No term is
  // negative, so 0000 gives the lowest value.
  it('adds between 2000 and 3605 over every ending of four digits', () => {
    for (let n = 0; n < 10000; n++) {
      const added = shownViewCount({ eduId: `14637439360430${String(n).padStart(4, '0')}`, eduViews: 0 })
      expect(added).toBeGreaterThanOrEqual(2000)
      expect(added).toBeLessThanOrEqual(3605)
    }
  })
})

describe('timeFormatter', () => {
  // Hours appear only from 3600 on: 3661 splits into 61 minutes and 1 second, then into 1 hour and
  // 1 minute. Padding is a minimum width, so 100 hours keep three digits.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [59.99, '00:59'],
    [60, '01:00'],
    [125.9, '02:05'],
    ['125.9', '02:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    ['0', '00:00'],
    [undefined, '00:00'],
    ['', '00:00'],
    ['abc', '00:00'],
    [-5, '00:00'],
  ])('%j gives %s', (seconds, text) => {
    expect(timeFormatter(seconds)).toBe(text)
  })
})

describe('reading education records', () => {
  // Both clock texts hang on the position alone: a length without a position gets no text, while a
  // position without a length gets "00:00" for it.
  it.each([
    ['a position of 125 s of 600 s', { currentTime: 125, duration: 600 }, { currentTime1: '02:05', duration1: '10:00' }],
    ['the text "0" is a position', { currentTime: '0', duration: 600 }, { currentTime1: '00:00', duration1: '10:00' }],
    ['a position without a length', { currentTime: 30 }, { currentTime1: '00:30', duration1: '00:00' }],
    ['the number 0 is no position', { currentTime: 0, duration: 600 }, { currentTime1: undefined, duration1: undefined }],
    ['an empty position is none', { currentTime: '', duration: 600 }, { currentTime1: undefined, duration1: undefined }],
    ['no position', { duration: 600 }, { currentTime1: undefined, duration1: undefined }],
  ])('%s', (_name, fields, expected) => {
    const { currentTime1, duration1 } = readEducationRecord({ eduId: '1', ...fields })
    expect({ currentTime1, duration1 }).toEqual(expected)
  })

  it('keeps a 19-digit id that the server wrote as a bare number whole, as text', () => {
    // The JSON is written out by hand because a number literal passed through `JSON.stringify`
    // would already have lost digits. The second id is quoted and so passes through unchanged.
    const list = readEducationList(
      answer('{"success":true,"infor":[{"eduId":1463743936043077632,"eduTitle":"a"},{"eduId":"1480718656167518208"}]}'),
    )
    expect(list?.map((r) => r.eduId)).toEqual(['1463743936043077632', '1480718656167518208'])
  })

  it('shows every member as text, never "undefined", and drops items that are no records', () => {
    const list = readEducationList(answer(JSON.stringify({ infor: [{ eduId: '9', pushNumber: null, eduTitle: 3 }, 'x', null] })))
    expect(list).toEqual([
      {
        eduId: '9',
        eduTitle: '3',
        fileLink: '',
        eduContent: '',
        eduViews: 0,
        picture: '',
        eduWay: '',
        pushNumber: '',
        redEnvelope: '',
        comPicture: '',
      },
    ])
  })

  // Undefined keeps "no list in this answer" apart from an empty list, which would come back as an
  // empty array.
  it.each([
    ['no list', answer('{"success":true,"msg":"ok"}')],
    ['a list of another name', answer('{"infors":[]}')],
    ['an HTML error page', answer('<html>502</html>')],
    ['a transport failure', { ok: false, failure: { errMsg: 'request:fail' } } as Answer],
  ])('reads %s as no list at all', (_name, a) => {
    expect(readEducationList(a)).toBeUndefined()
  })
})
