/*
 * Pins which customers the abnormal list and its search keep, and how the two kinds of row turn
 * readings into lines. The page filter goes by the number and status of the readings, while the
 * search looks at the customer's own status, so the same customer can pass one and fail the other.
 * Abnormal rows pick a line by device type and detection rows by position, which the expected
 * labels and values show.
 */
import { describe, expect, it } from 'vitest'
import { glucoseReading, pressureReading } from '@test/builders'
import { abnormalRow, detectionRow, hasAbnormalStatus, passesReadingFilter } from './monitorLists'

/**
 * `extra` is spread last, so a case can replace any field; the values and times expected further
 * down come from the builders' defaults.
 */
const bp = (warnStatus: string, extra = {}) => pressureReading({ warnStatus, ...extra })
const glu = (warnStatus: string, extra = {}) => glucoseReading({ warnStatus, ...extra })

describe('the abnormal list keeps a customer on its pages when', () => {
  // The count is decided first: three abnormal readings fail because only lists of one or two are
  // examined. A reading without a status counts as abnormal, since undefined differs from "正常".
  it.each([
    ['no reading', [], false],
    ['one normal reading', [bp('正常')], false],
    ['one abnormal reading', [bp('偏高')], true],
    ['a reading with no status (abnormal)', [{ deviceType: '血压' }], true],
    ['two readings, one abnormal', [bp('正常'), glu('偏高')], true],
    ['two abnormal readings', [bp('偏高'), glu('偏低')], true],
    ['two normal readings', [bp('正常'), glu('正常')], false],
    ['three readings, all abnormal', [bp('偏高'), bp('偏高'), glu('偏高')], false],
  ])('it has %s: %s', (_name, monitorList, passes) => {
    // The customer's own status is normal in every case, so a pass can come only from the
    // readings.
    expect(passesReadingFilter({ warnStatus: '正常', monitorList })).toBe(passes)
  })

  it.each([
    ['monitorList is missing', {}],
    ['monitorList is not a list', { monitorList: 'x' }],
  ])('never when %s', (_name, customer) => {
    expect(passesReadingFilter(customer)).toBe(false)
  })
})

describe('the abnormal list search keeps a customer by the customer-level status only', () => {
  it.each([
    ['abnormal status with normal readings', { warnStatus: '关注', monitorList: [bp('正常')] }, true],
    ['normal status with an abnormal reading', { warnStatus: '正常', monitorList: [bp('偏高')] }, false],
    ['no status at all', { monitorList: [] }, true],
  ])('%s: %s', (_name, customer, kept) => {
    expect(hasAbnormalStatus(customer)).toBe(kept)
  })
})

describe('an abnormal-list row', () => {
  // `abnormalRow` doesn't look at `warnStatus`, so the normal pressure reading gets its line as
  // well. Its labels end in a half-width colon and the glucose label has none, unlike the
  // full-width colons of the detection list.
  it('shows one line per reading by its own device type, the normal one too', () => {
    const row = abnormalRow({
      cusId: '30001',
      name: '赵桂兰',
      sex: '女',
      age: 80,
      teamName: '高血压管理组',
      monitorList: [glu('偏高'), bp('正常')],
    })
    expect(row).toEqual({
      cusId: '30001',
      name: '赵桂兰',
      sex: '女',
      age: '80岁',
      team: '来自 高血压管理组',
      lines: [
        { kind: 'glucose', label: '血糖', value: '9.6mmol/L', time: '2026-12-24 09:20:00' },
        { kind: 'pressure', label: '血压:', pressure: '150/95', heartLabel: '心率:', heartRate: '80', time: '2026-12-24 09:30:00' },
      ],
    })
  })

  it('shows no reading line for three readings (a search can list such a customer)', () => {
    expect(abnormalRow({ warnStatus: '异常', monitorList: [bp('偏高'), bp('偏高'), glu('偏高')] }).lines).toEqual([])
  })

  it('never shows "undefined" for missing values', () => {
    const row = abnormalRow({ monitorList: [{ deviceType: '血压', warnStatus: '异常' }] })
    // `JSON.stringify` drops members that are undefined, so this catches only the word inside a
    // text, such as "undefined岁"; the match below pins the empty values themselves.
    expect(JSON.stringify(row)).not.toMatch(/undefined|NaN/)
    expect(row).toMatchObject({ name: '', age: '岁', team: '来自 ', lines: [{ pressure: '/', heartRate: '', time: '' }] })
  })
})

describe('a detection-list row draws by position', () => {
  // The first reading goes through the pressure line whatever its device type. A glucose reading
  // here has no pressures or heart rate, which leaves "/" and "", while its time still shows.
  it('a single glucose reading shows on the blood-pressure line, with empty pressures, and no second line', () => {
    expect(detectionRow({ monitorList: [glu('正常')] }).lines).toEqual([
      { kind: 'pressure', label: '血压：', pressure: '/', heartLabel: '心率：', heartRate: '', time: '2026-12-24 09:20:00' },
    ])
  })

  it("the second line is glucose, labelled with the second reading's own device type and a full-width colon", () => {
    const row = detectionRow({ teamName: '糖尿病关爱组', monitorList: [bp('正常'), glu('正常', { deviceType: '血糖' })] })
    expect(row.team).toBe('来自 糖尿病关爱组')
    expect(row.lines[1]).toEqual({ kind: 'glucose', label: '血糖：', value: '9.6mmol/L', time: '2026-12-24 09:20:00' })
  })

  it('a customer without readings has no line', () => {
    expect(detectionRow({ name: 'a' }).lines).toEqual([])
  })
})
