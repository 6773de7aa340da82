import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { formStyle, queryStyle, quietStandin, type Fields } from './testSupport.ts'

const APP_API = '/qdHealthManager/qdapi/info/appApi'
const SAVE = '/health/user/api/saveTeamAndTag'
const OFFICE = 'SD0102'
const SHOPKEEPER = '20101'
const MANAGER = '20102'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * Falls back to the whole body when infor is absent, so a refused look-up shows its message in the
 * failed comparison. An empty infor stays [], because ?? replaces only null and undefined; "no
 * groups" and "refused" thus remain distinct.
 */
async function codes(path: string, fields: Fields): Promise<unknown> {
  const { body } = await formStyle(s.api, `${APP_API}/${path}`, fields)
  return (body as { infor?: Array<{ teamCode: string }> }).infor?.map((g) => g.teamCode) ?? body
}

const customerGroups = (cusId: string) => codes('getTeamGroupForCusUser', [['cusId', cusId]])
/**
 * The staff member's id travels in the field cusId, the same field that holds a customer's id in
 * customerGroups.
 */
const staffGroups = (userCode: string) =>
  codes('getTeamGroupForDoctor', [
    ['parentCode', OFFICE],
    ['cusId', userCode],
  ])
/**
 * The tests pass membersType '2' with a customer's id and '1' with a staff member's. teamCode
 * holds the full new set joined by commas, such as 'T0002,T0005'; an empty string is a valid value
 * and leads to the default group.
 */
const saveGroups = (id: string, teamCode: string, membersType: string) =>
  formStyle(s.api, SAVE, [
    ['id', id],
    ['teamCode', teamCode],
    ['officeCode', OFFICE],
    ['type', '1'],
    ['membersType', membersType],
    ['doctorID', SHOPKEEPER],
  ])

describe('the group look-ups of the assignment pages', () => {
  it('getTeamGroupForCusUser lists a customer’s groups, "待分组" included, failing in message', async () => {
    const { body } = await formStyle(s.api, `${APP_API}/getTeamGroupForCusUser`, [['cusId', '30031']])
    expect(body).toEqual({
      success: true,
      message: '查询成功',
      infor: [{ teamCode: 'T0004', teamName: '待分组', total: 2, newNUms: 0 }],
    })
    expect(await customerGroups('30004')).toEqual(['T0001', 'T0003'])
    expect((await formStyle(s.api, `${APP_API}/getTeamGroupForCusUser`, [['cusId', 'x']])).body).toEqual({
      success: false,
      message: '未查询到分组信息',
    })
  })

  it('getTeamGroupForDoctor lists the groups of the store a staff member works in', async () => {
    expect(await staffGroups(MANAGER)).toEqual(['T0001', 'T0002', 'T0003', 'T0004'])
    expect(await staffGroups('20106')).toEqual([])
    // The same manager has four groups under OFFICE, so the empty list here comes from the other
    // store code and not from the person.
    expect(
      await codes('getTeamGroupForDoctor', [
        ['parentCode', 'SD0215'],
        ['cusId', MANAGER],
      ]),
    ).toEqual([])
  })

  it('getTeamGroup lists the signed-in staff member’s own groups', async () => {
    expect(await codes('getTeamGroup', [['cusId', SHOPKEEPER]])).toEqual(['T0005'])
    expect(await codes('getTeamGroup', [['cusId', MANAGER]])).toEqual(['T0001', 'T0002', 'T0003', 'T0004'])
  })

  it('QVgetTeamGroup answers the store’s groups in form style too', async () => {
    expect(await codes('QVgetTeamGroup', [['officeCode', OFFICE]])).toEqual(['T0001', 'T0002', 'T0003', 'T0004', 'T0005', 'T0006'])
  })
})

describe('saveTeamAndTag with groups', () => {
  it.each([
    ['one group', 'T0005', ['T0005']],
    ['several groups, in the order sent', 'T0002,T0005', ['T0002', 'T0005']],
    ['no group: the store’s "待分组"', '', ['T0004']],
  ])('replaces a customer’s groups with %s', async (_name, teamCode, expected) => {
    expect((await saveGroups('30001', teamCode, '2')).body).toEqual({ result: 'true', message: '操作成功' })
    // The customer starts in T0001 alone, so its absence from the three expected lists shows that
    // a save replaces the groups and does not add to them.
    expect(await customerGroups('30001')).toEqual(expected)
  })

  it('shows the change in the group lists and their customer lists', async () => {
    await saveGroups('30001', 'T0005', '2')
    const groups = (await queryStyle(s.api, `${APP_API}/QVgetTeamGroup`, [['officeCode', OFFICE]])).body as {
      infor: Array<{ teamCode: string; total: number }>
    }
    // Both totals are those after the move: the customer has left T0001 and joined T0005. Checking
    // the two sides catches a save that adds the new group but leaves the old one in place.
    expect(groups.infor.find((g) => g.teamCode === 'T0001')?.total).toBe(13)
    expect(groups.infor.find((g) => g.teamCode === 'T0005')?.total).toBe(3)
    const { body } = await queryStyle(s.api, `${APP_API}/getTeamAllUserInfo`, [
      ['teamCode', 'T0005'],
      ['doctorId', SHOPKEEPER],
      ['pageSize', '10'],
      ['pageNo', '1'],
    ])
    expect((body as { infor: Array<{ cusId: string }> }).infor.map((r) => r.cusId)).toContain('30001')
  })

  it('replaces a staff member’s groups in the store, keeping their posts', async () => {
    expect((await saveGroups('20105', 'T0002,T0005', '1')).body).toEqual({ result: 'true', message: '操作成功' })
    expect(await staffGroups('20105')).toEqual(['T0002', 'T0005'])
    const { body } = await queryStyle(s.api, '/qdHealthManager/qdapi/info/user/getTeamMembersByTeamCode', [['teamCode', 'T0005']])
    expect((body as { object: unknown[] }).object).toContainEqual({ name: '陈晓', workPost: '店员' })
    // T0001 must have lost the moved staff member while its other member stays, so the save
    // touches one person's membership and not the group's whole list.
    expect(
      (
        (await queryStyle(s.api, '/qdHealthManager/qdapi/info/user/getTeamMembersByTeamCode', [['teamCode', 'T0001']])).body as {
          object: Array<{ name: string }>
        }
      ).object.map((m) => m.name),
    ).toEqual(['李静'])
  })

  it.each<[string, string, string, string]>([
    ['a group of no store of the request', '30001', 'T0005,T9999', '分组不存在'],
    ['an unknown customer', '39999', 'T0005', '客户不存在'],
  ])('refuses %s and keeps the groups', async (_name, id, teamCode, message) => {
    expect((await saveGroups(id, teamCode, '2')).body).toEqual({ result: 'false', message })
    // In the first row T0005 exists and T9999 does not. The customer still has T0001 alone, so one
    // bad code rejects the whole list and the good one is not applied. In the second row the save
    // names another id, and this customer must be unaffected.
    expect(await customerGroups('30001')).toEqual(['T0001'])
  })

  it('refuses a save without the list field or with an unknown kind of member', async () => {
    const base: Fields = [
      ['id', '30001'],
      ['officeCode', OFFICE],
      ['type', '1'],
      ['membersType', '2'],
      ['doctorID', SHOPKEEPER],
    ]
    // base has no teamCode field at all. That is an error, unlike the empty teamCode above, which
    // puts the customer into "待分组".
    expect((await formStyle(s.api, SAVE, base)).body).toEqual({ result: 'false', message: '参数错误' })
    // Changes only the kind of member, and the next line supplies the missing teamCode, so the
    // kind is the sole reason left for the refusal.
    const wrongKind = base.map(([k, v]): [string, string] => [k, k === 'membersType' ? '3' : v])
    expect((await formStyle(s.api, SAVE, [...wrongKind, ['teamCode', 'T0005']])).body).toEqual({ result: 'false', message: '参数错误' })
  })
})
