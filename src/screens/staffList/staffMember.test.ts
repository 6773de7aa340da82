/*
 * Pins the two pure functions behind the staff pages with tables of inputs, calling them directly
 * without a server or page.
 */
import { describe, expect, it } from 'vitest'
import { isAwaitingAdmission, readStaffMember } from './staffMember'

describe('a staff member’s admission status', () => {
  it.each([
    ['the text "4"', '4', true],
    ['the number 4', 4, true],
    ['3', '3', false],
    ['5', 5, false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['a record', { status: 4 }, false],
  ])('%s awaits admission: %s', (_name, status, waiting) => {
    expect(isAwaitingAdmission(status)).toBe(waiting)
  })
})

describe('a staff member passed in a link', () => {
  it.each([
    ['a record', '{"userCode":"20106","status":"4"}', { userCode: '20106', status: '4' }],
    ['not JSON', '{userCode', {}],
    ['a list', '[1]', {}],
    ['absent', undefined, {}],
  ])('%s', (_name, text, record) => {
    // Absent text is parsed as empty text, which throws like broken JSON; a list parses but fails
    // the record check.
    expect(readStaffMember(text)).toEqual(record)
  })
})
