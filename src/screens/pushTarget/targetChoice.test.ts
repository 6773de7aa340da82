/*
 * Drives one choice object through single ticks and select-all flips, checking that codes, names
 * and joined texts stay in step.
 */
import { describe, expect, it } from 'vitest'
import { btnRadio, emptyChoice, isTicked, radiosAll, type Target } from './targetChoice'

const rows: Target[] = [
  { code: 'T0001', name: '高血压管理组' },
  { code: 'T0002', name: '糖尿病关爱组' },
  { code: 'T0003', name: '社区慢病组' },
]

describe('the ticked targets', () => {
  it('keeps the order ticked, and unticking the second joins the first and the third', () => {
    const choice = emptyChoice()
    // Ticked third, first, second, so unticking `rows[0]` removes the middle position from both
    // lists.
    for (const row of [rows[2], rows[0], rows[1]]) btnRadio(choice, row)
    expect(choice.receiveCodes).toBe('T0003,T0001,T0002')
    btnRadio(choice, rows[0])
    expect(choice).toEqual({
      xzList: ['T0003', 'T0002'],
      xzListName: ['社区慢病组', '糖尿病关爱组'],
      receiveCodes: 'T0003,T0002',
      receiveNames: '社区慢病组,糖尿病关爱组',
      allRadios: 'false',
    })
  })

  it('compares codes as text', () => {
    const choice = emptyChoice()
    // The cast lets a numeric code past the type. It is stored as "30001", so the text code finds
    // it and the second tap unticks it.
    btnRadio(choice, { code: 30001 as unknown as string, name: '赵桂兰' })
    expect(isTicked(choice, '30001')).toBe(true)
    btnRadio(choice, { code: '30001', name: '赵桂兰' })
    expect(choice.xzList).toEqual([])
  })

  it('ticks every row shown when select all turns on, and nothing on an empty list', () => {
    const choice = emptyChoice()
    btnRadio(choice, rows[1])
    // Select all replaces the earlier tick rather than adding to it, so T0002 appears once and in
    // list order.
    radiosAll(choice, rows)
    expect(choice).toMatchObject({
      allRadios: 'true',
      receiveCodes: 'T0001,T0002,T0003',
      receiveNames: '高血压管理组,糖尿病关爱组,社区慢病组',
    })

    const empty = emptyChoice()
    radiosAll(empty, [])
    expect(empty).toMatchObject({ allRadios: 'true', xzList: [], receiveCodes: '', receiveNames: '' })
  })

  it('unticks everything when select all turns off, rows ticked one by one too, and single ticks leave it on', () => {
    const choice = emptyChoice()
    radiosAll(choice, rows.slice(0, 2))
    btnRadio(choice, rows[2])
    btnRadio(choice, rows[0])
    expect(choice).toMatchObject({ allRadios: 'true', receiveCodes: 'T0002,T0003' })
    // The radio is still "true" after the single ticks, so this flip turns it off and clears T0003
    // too, though select all never ticked it.
    radiosAll(choice, rows)
    expect(choice).toEqual(emptyChoice())
  })
})
