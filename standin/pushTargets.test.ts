import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, JSON_TYPE, quietStandin, type Fields } from './testSupport.ts'

const LIST_EMP = '/health/transfer/user/getListEmp'
const SAVE = '/health/transfer/user/save'
const { healthManager: hm } = demoAccounts
const VIDEO = '1463743936043073456'
const COUPON = '1590000000000000101'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

type Row = Record<string, unknown>
const listEmp = async (fields: Fields) =>
  (await formStyle(s.api, LIST_EMP, fields)).body as { result: string; message: string; data?: Row[] }

describe('getListEmp', () => {
  const filter = (teamCode: string, tagId: string): Fields => [
    ['teamCode', teamCode],
    ['empId', hm.id],
    ['tagId', tagId],
  ]

  // Several tags joined by "," narrow the list: a customer must carry all of them. G01,G04 leaves
  // the same three as G04 alone, and G02,G04 leaves an empty list, which is still a success and
  // not a refusal.
  it.each<[string, string, string, string[]]>([
    ['one tag', 'T0001', 'G04', ['30001', '30006', '30011']],
    ['every tag of several', 'T0001', 'G01,G04', ['30001', '30006', '30011']],
    ['tags no customer of the group carries together', 'T0001', 'G02,G04', []],
    ['a tag of another group', 'T0002', 'G02', ['30015', '30016', '30017', '30018', '30019', '30020', '30021', '30022', '30023', '30024']],
  ])('lists the group’s customers carrying %s, unpaged, as customer rows', async (_name, team, tags, ids) => {
    const answer = await listEmp(filter(team, tags))
    // The result is the text 'true' or 'false', not a boolean, so a plain truth test would take a
    // refusal for a success.
    expect(answer.result).toBe('true')
    expect(answer.data?.map((c) => c.cusId)).toEqual(ids)
  })

  it('answers the rows the customer lists show', async () => {
    const answer = await listEmp(filter('T0001', 'G04'))
    expect(answer.data?.[0]).toMatchObject({ cusId: '30001', name: '赵桂兰', sex: '女', tagName: '高血压,重点关注' })
    // Only the presence of these two keys is checked, not their values.
    expect(Object.keys(answer.data![0])).toEqual(expect.arrayContaining(['age', 'doctorName']))
  })

  it('refuses an unknown group with a message', async () => {
    // toEqual makes sure that a refusal brings no data, not even an empty list.
    expect(await listEmp(filter('T9999', 'G01'))).toEqual({ result: 'false', message: '分组不存在' })
  })
})

describe('save', () => {
  const post = async (text: string) => {
    const res = await s.api.inject({ method: 'POST', url: SAVE, headers: { 'content-type': JSON_TYPE }, payload: text })
    return JSON.parse(res.body) as { result: string; message: string }
  }
  const body = (members: Record<string, unknown>) =>
    JSON.stringify({
      contentLevel: 1,
      isNewRecord: false,
      msgContent: `eduid=${String(members.id)}`,
      receiveType: 5,
      notifyTypes: 'app',
      status: 0,
      ...members,
      isDoctorPush: true,
      sendUserCode: hm.id,
      sendUserName: '李静',
    })
  const video = () => s.store.videos.find((v) => v.eduId === VIDEO)!
  const coupon = () => s.store.coupons.find((c) => c.cupId === COUPON)!

  it('keeps the body byte for byte and counts a video pushed to groups', async () => {
    const text = body({ id: VIDEO, msgTitle: '高血压患者的日常饮食', teamCode: 'T0001,T0003', type: '2' })
    // The number is read before the push, since the record itself may be changed by it. Two groups
    // in one push add 1, not 2.
    const before = video().pushNumber
    expect(await post(text)).toEqual({ result: 'true', message: '推送成功' })
    expect(s.store.pushes).toEqual([{ raw: text, body: JSON.parse(text), accepted: true }])
    expect(video().pushNumber).toBe(before + 1)
  })

  it('counts a coupon pushed to customers', async () => {
    const before = coupon().pushNumber
    const text = body({ id: COUPON, receiveCodes: '30001,30006', receiveNames: '赵桂兰,郑建国', type: '3' })
    expect((await post(text)).result).toBe('true')
    expect(coupon().pushNumber).toBe(before + 1)
    expect(video().pushNumber).toBe(3)
  })

  // The type decides where the id is searched, so a coupon's id sent with the video type '2' is
  // unknown although the coupon exists. An empty teamCode and empty receiveCodes get the same
  // refusal.
  it.each<[string, string, string]>([
    ['a push to no group', body({ id: VIDEO, teamCode: '', type: '2' }), '请选择推送对象'],
    ['a push to no customer', body({ id: VIDEO, receiveCodes: '', receiveNames: '', type: '2' }), '请选择推送对象'],
    ['an unknown video', body({ id: '1', teamCode: 'T0001', type: '2' }), '推送内容不存在'],
    ['a coupon id pushed as a video', body({ id: COUPON, teamCode: 'T0001', type: '2' }), '推送内容不存在'],
  ])('refuses %s, keeps its body and counts nothing', async (_name, text, message) => {
    expect(await post(text)).toEqual({ result: 'false', message })
    // A refused push is recorded as well, told apart by accepted: false.
    expect(s.store.pushes).toEqual([{ raw: text, body: JSON.parse(text), accepted: false }])
    expect(video().pushNumber).toBe(3)
    expect(coupon().pushNumber).toBe(2)
  })

  // Without a type the id is searched among the videos, and the counter goes from 3 to 4.
  it('takes a video push without a type as a video', async () => {
    expect((await post(body({ id: VIDEO, teamCode: 'T0001' }))).result).toBe('true')
    expect(video().pushNumber).toBe(4)
  })
})
