import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, waitingApplicants } from './seed/account.ts'
import type { Standin } from './server.ts'
import { formStyle, quietStandin } from './testSupport.ts'

const STAFF = '/qdHealthManager/qdapi/info/user/getDoctorByOffice'
const ADMIT = '/health/user/api/updateStatus'
const REJECT = '/qdHealthManager/qdapi/info/user/updateDoctorStatus'
const shopkeeper = demoAccounts.shopkeeper
const first = waitingApplicants.first
const second = waitingApplicants.second

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

async function staffList(officeCode = 'SD0102'): Promise<Array<Record<string, unknown>>> {
  const { body } = await formStyle(s.api, STAFF, [['officeCode', officeCode]])
  return (body as { infor: Array<Record<string, unknown>> }).infor
}

/**
 * Gives undefined when the list has no row for the user, which is how a rejected applicant shows
 * up here.
 */
const statusOf = async (userCode: string) => (await staffList()).find((r) => r.userCode === userCode)?.status
/**
 * The decider is named by account, not by id; passing an id gets the refusal '审核人不存在'.
 */
const admit = (userCode: string, loginCode: string = shopkeeper.account) =>
  formStyle(s.api, ADMIT, [
    ['userCode', userCode],
    ['loginCode', loginCode],
  ])
const reject = (userCode: string, doType = '2') =>
  formStyle(s.api, REJECT, [
    ['userCode', userCode],
    ['doType', doType],
  ])

describe('getDoctorByOffice', () => {
  it('lists the store’s staff as StaffMember rows, the applicants waiting with status "4"', async () => {
    const rows = await staffList()
    // Equality covers the whole row, so an extra field in it, such as a password, would fail here.
    expect(rows).toContainEqual({
      userCode: first.id,
      userName: first.name,
      mobile: first.account,
      status: '4',
      officeCode: 'SD0102',
      officeName: '青岛市南健康小屋',
      sex: first.sex,
      roleName: first.workPostName,
    })
    expect(rows.find((r) => r.userCode === shopkeeper.id)).toMatchObject({ status: '1', roleName: '店长' })
    expect(rows.filter((r) => r.status === '4').map((r) => r.userName)).toEqual([first.name, second.name])
  })

  it('answers "查询失败!" for a store without staff', async () => {
    expect((await formStyle(s.api, STAFF, [['officeCode', 'SD0215']])).body).toEqual({ success: false, msg: '查询失败!' })
  })
})

describe('admission', () => {
  it('admits a waiting applicant once; the list then shows them admitted', async () => {
    expect((await admit(first.id)).body).toEqual({ result: 'true', message: '审核成功' })
    expect(await statusOf(first.id)).toBe('1')
    expect((await admit(first.id)).body).toEqual({ result: 'false', message: '该用户已审核' })
  })

  it.each([
    ['an unknown applicant', '29999', shopkeeper.account, '用户不存在'],
    ['a decider who is no account', first.id, shopkeeper.id, '审核人不存在'],
  ])('refuses %s', async (_name, userCode, loginCode, message) => {
    expect((await admit(userCode, loginCode)).body).toEqual({ result: 'false', message })
    // Looks at the first applicant in both cases, so a refusal must not admit them by accident.
    expect(await statusOf(first.id)).toBe('4')
  })

  it('a rejected applicant leaves the list and can no longer be admitted', async () => {
    expect((await reject(second.id)).body).toEqual({ success: true, msg: '操作成功' })
    expect(await statusOf(second.id)).toBeUndefined()
    // The applicant has left the list but is still remembered: the answer is "already decided",
    // not the '用户不存在' of an unknown id.
    expect((await reject(second.id)).body).toEqual({ success: false, msg: '该用户已审核' })
    expect((await admit(second.id)).body).toEqual({ result: 'false', message: '该用户已审核' })
  })

  it('refuses a rejection of an admitted staff member or of another kind', async () => {
    expect((await reject(shopkeeper.id)).body).toEqual({ success: false, msg: '该用户已审核' })
    // This applicant is still waiting, so the refusal comes from doType '1' alone.
    expect((await reject(first.id, '1')).body).toEqual({ success: false, msg: '参数错误' })
    expect(await statusOf(first.id)).toBe('4')
  })
})
