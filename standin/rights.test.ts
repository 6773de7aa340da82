/*
 * Checks how a shopkeeper lists rights applications by state and decides them. `applications`
 * reads one state's list and `decide` posts a decision, so the tests decide first and then read
 * the lists to see where the application went. Each test starts from a server of its own with
 * R5001 and R5002 pending, which the later tests need because earlier ones decide those same two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { formStyle, quietStandin, type Fields } from './testSupport.ts'

const EQUITY = '/qdHealthManager/qdapi/info/equity'
const SHOPKEEPER = '20101'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

async function applications(type: string, doctorId = SHOPKEEPER): Promise<Array<Record<string, string>>> {
  const { body } = await formStyle(s.api, `${EQUITY}/queryReview`, [
    ['doctorId', doctorId],
    ['type', type],
  ])
  // Checked before the cast, so a refused query fails here with its message and not later on a
  // missing `infors`.
  expect(body).toMatchObject({ success: true, message: '查询成功' })
  return (body as { infors: Array<Record<string, string>> }).infors
}

const decide = (id: string, reviewResult: string, extra: Fields = []) =>
  formStyle(s.api, `${EQUITY}/rightsReview`, [
    ['id', id],
    ['doctorId', SHOPKEEPER],
    ['reviewResult', reviewResult],
    ['doctorName', '王海燕'],
    ...extra,
  ])

describe('queryReview', () => {
  // State "2" is pending; the rightsReview tests show that a decision of "true" leads to "0" and
  // "false" to "1".
  it.each([
    ['2', ['R5001', 'R5002']],
    ['0', ['R5003']],
    ['1', ['R5004']],
  ])('lists the staff member’s applications in state %s', async (type, ids) => {
    const rows = await applications(type)
    expect(rows.map((r) => r.id)).toEqual(ids)
    expect(rows.every((r) => r.recordsStatus === type)).toBe(true)
  })

  it('gives each picture list as absolute addresses joined by ",", which it serves', async () => {
    const [first] = await applications('2')
    expect(first).toMatchObject({
      name: '钱秀英',
      title: '慢病用药权益申请',
      createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    const prescriptions = first.prescription.split(',')
    expect(prescriptions).toEqual([
      'http://localhost:80/health/userfiles/rights/R5001-p1.svg',
      'http://localhost:80/health/userfiles/rights/R5001-p2.svg',
    ])
    expect(first.medicalRecords).toBe('http://localhost:80/health/userfiles/rights/R5001-m1.svg')
    // inject is given only the path, so the origin is cut off the absolute address, leaving
    // /health/userfiles/rights/R5001-p2.svg.
    const picture = await s.api.inject({ method: 'GET', url: new URL(prescriptions[1]).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('refuses an unknown state in message', async () => {
    // Posted directly, because `applications` expects success and would fail on this answer.
    const { body } = await formStyle(s.api, `${EQUITY}/queryReview`, [
      ['doctorId', SHOPKEEPER],
      ['type', '3'],
    ])
    expect(body).toEqual({ success: false, message: '参数错误' })
  })
})

describe('rightsReview', () => {
  it.each([
    ['true', 'R5001', '0'],
    ['false', 'R5002', '1'],
  ])('reviewResult %s moves %s out of the pending list into state %s', async (result, id, state) => {
    expect((await decide(id, result)).body).toEqual({ success: true, message: '操作成功' })
    expect((await applications('2')).map((r) => r.id)).not.toContain(id)
    expect((await applications(state)).map((r) => r.id)).toContain(id)
  })

  it('decides an application once', async () => {
    await decide('R5001', 'true')
    // The second decision is the opposite of the first, so the list read next shows which one
    // counted: R5001 stays in state "0".
    expect((await decide('R5001', 'false')).body).toEqual({ success: false, message: '该申请已审核' })
    expect((await applications('0')).map((r) => r.id)).toContain('R5001')
  })

  it.each<[string, string, string, Fields, string]>([
    ['an unknown application', 'R9999', 'true', [], '申请不存在'],
    ['a result that is neither "true" nor "false"', 'R5001', 'yes', [], '参数错误'],
  ])('refuses %s', async (_name, id, result, extra, message) => {
    expect((await decide(id, result, extra)).body).toEqual({ success: false, message })
    // A refused decision must change nothing, so both applications are still pending and in the
    // same order.
    expect((await applications('2')).map((r) => r.id)).toEqual(['R5001', 'R5002'])
  })
})
