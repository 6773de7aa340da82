import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { queryStyle, formStyle, quietStandin, type Fields } from './testSupport.ts'

const APP_API = '/qdHealthManager/qdapi/info/appApi'
const USER = '/qdHealthManager/qdapi/info/user'
/**
 * The staff member who asks. Many list requests carry this id in `cusId`, while `cusId` in the
 * answered rows, and in sendMessage, is a customer's id.
 */
const ME = '20102'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * Expects success before it returns the list, so a refusal fails the test here instead of passing
 * for an empty list. `member` names where the answer keeps its rows: `infor` for most lists,
 * `object` for a group's staff.
 */
async function rows(path: string, fields: Fields, member = 'infor'): Promise<Array<Record<string, unknown>>> {
  const { body } = await queryStyle(s.api, path, fields)
  expect(body).toMatchObject({ success: true })
  return (body as Record<string, Array<Record<string, unknown>>>)[member]
}

const page = (n: number): Fields => [
  ['pageSize', '10'],
  ['pageNo', String(n)],
]

/**
 * The two ways a list ends: patients and follows refuse a page past the end, while the group and
 * monitor lists succeed with no rows.
 */
const REFUSED = { success: false, msg: '暂无更多数据' }
const EMPTY = { success: true, msg: '查询成功', infor: [] }

describe('paged customer lists end the way the server does', () => {
  it.each<[string, string, Fields, number, unknown]>([
    ['patients', `${USER}/selectUserByDoctorCode`, [['healthDoctorCode', ME]], 32, REFUSED],
    [
      'own group T0001',
      `${APP_API}/getTeamCurrentInfoList`,
      [
        ['teamCode', 'T0001'],
        ['cusId', ME],
        ['doctorId', ME],
      ],
      14,
      EMPTY,
    ],
    [
      'store group T0003',
      `${APP_API}/getTeamAllUserInfo`,
      [
        ['teamCode', 'T0003'],
        ['doctorId', ME],
      ],
      9,
      EMPTY,
    ],
    [
      'follows',
      `${APP_API}/getAttitionList`,
      [
        ['teamCode', ''],
        ['cusId', ME],
      ],
      8,
      REFUSED,
    ],
    [
      'monitors',
      `${APP_API}/getAllMonitors`,
      [
        ['cusId', ME],
        ['name', ''],
      ],
      32,
      EMPTY,
    ],
  ])('%s: full pages of 10, the rest, then what a page past the end answers', async (_name, path, fields, count, pastTheEnd) => {
    // For 32 patients this gives 4 pages, the last with 2 rows, and page 5 is past the end; 9
    // customers fit on page 1, so page 2 is.
    const last = Math.ceil(count / 10)
    const seen: unknown[] = []
    for (let n = 1; n <= last; n++) seen.push(...(await rows(path, [...fields, ...page(n)])).map((r) => r.cusId))
    expect(seen).toHaveLength(count)
    // The length alone would miss a customer served on two pages in place of another; the set
    // shows that no id repeats.
    expect(new Set(seen).size).toBe(count)
    expect((await queryStyle(s.api, path, [...fields, ...page(last + 1)])).body).toEqual(pastTheEnd)
  })

  it('a request without page fields gets every match; a name filter matches anywhere in the name', async () => {
    // An empty `cusName` is no filter: all 32 patients come back.
    expect(
      await rows(`${USER}/selectUserByDoctorCode`, [
        ['healthDoctorCode', ME],
        ['cusName', ''],
      ]),
    ).toHaveLength(32)
    const zhao = await rows(`${USER}/selectUserByDoctorCode`, [
      ['healthDoctorCode', ME],
      ['cusName', '赵'],
    ])
    // Two customers share this full name, so rows must not be merged by name.
    expect(zhao.map((r) => r.name)).toEqual(['赵桂兰', '赵桂兰'])
    expect(
      await rows(`${APP_API}/getAllMonitors`, [
        ['cusId', ME],
        ['name', '秀英'],
      ]),
    ).toHaveLength(3)
  })
})

describe('customer rows', () => {
  it('carry the follow flag of the asking staff member, the tags joined, the service-team sender and the signed doctor', async () => {
    const [first] = await rows(`${APP_API}/getTeamCurrentInfoList`, [['teamCode', 'T0001'], ['cusId', ME], ...page(1), ['doctorId', ME]])
    // `toEqual` makes this the complete row, so an added member fails too. `isAttition` '0' goes
    // with a follow: 30001 is also in this staff member's follow list, as the follows test below
    // shows.
    expect(first).toEqual({
      cusId: '30001',
      name: '赵桂兰',
      sex: '女',
      age: expect.any(Number),
      tel: expect.stringMatching(/^1\d{10}$/),
      isAttition: '0',
      tagName: '高血压,重点关注',
      teamSender: 'ST30001',
      doctorName: '李静',
    })
    const [asShopkeeper] = await rows(`${APP_API}/getTeamAllUserInfo`, [['teamCode', 'T0001'], ['doctorId', '20101'], ...page(1)])
    // The flag belongs to the asker, not to the customer: the first row of the same group carries
    // '1' for staff member 20101.
    expect(asShopkeeper.isAttition).toBe('1')
  })

  it('patients rows name the customer in id, sex as "1" or "2", and the title in msg', async () => {
    const { body } = await queryStyle(s.api, `${USER}/selectUserByDoctorCode`, [['healthDoctorCode', ME], ...page(1)])
    const answer = body as { msg: string; infor: Array<Record<string, unknown>> }
    // The title counts all 32 patients, although this page holds at most 10 of them.
    expect(answer.msg).toBe('我的患者(32)')
    // Customer 30001 is '女' in the group rows and '2' here, so this operation codes the same value
    // differently.
    expect(answer.infor[0]).toMatchObject({ id: '30001', cusId: '30001', sex: '2' })
    expect(answer.infor[1]).toMatchObject({ id: '30002', sex: '1' })
  })

  it('follows filter by name in the search and by cusName on later pages', async () => {
    const byName = await rows(`${APP_API}/getAttitionList`, [
      ['cusId', ME],
      ['name', '赵'],
    ])
    const byCusName = await rows(`${APP_API}/getAttitionList`, [['teamCode', ''], ...page(1), ['cusName', '赵'], ['cusId', ME]])
    expect(byName.map((r) => r.cusId)).toEqual(['30001', '30025'])
    // Both requests mean the same filter under different field names; reading only one of them
    // would return unfiltered follows for the other.
    expect(byCusName).toEqual(byName)
  })

  it('an unknown group is refused', async () => {
    expect((await queryStyle(s.api, `${APP_API}/getTeamCurrentInfoList`, [['teamCode', 'T9999'], ...page(1)])).body).toEqual({
      success: false,
      msg: '分组不存在',
    })
  })

  it('a group\'s staff come in object, posts joined by ",", filtered by userName', async () => {
    // A staff member without posts has no `workPost` at all; an empty text would fail this
    // comparison.
    expect(await rows(`${USER}/getTeamMembersByTeamCode`, [['teamCode', 'T0003']], 'object')).toEqual([
      { name: '李静', workPost: '健康管理师,营养师' },
      { name: '刘洋' },
    ])
    expect(
      await rows(
        `${USER}/getTeamMembersByTeamCode`,
        [
          ['teamCode', 'T0003'],
          ['userName', '刘'],
        ],
        'object',
      ),
    ).toEqual([{ name: '刘洋' }])
  })
})

describe('latest readings', () => {
  it('list blood pressure first and glucose second; a repeated measurement stays in the sitting', async () => {
    const list = await rows(`${APP_API}/getAllMonitors`, [['cusId', ME], ...page(1), ['name', '']])
    // Keyed by id so that the checks do not depend on row order. Only page 1 was asked for, so the
    // customers used below must be among the first 10.
    const byId = new Map(list.map((c) => [c.cusId, c]))
    const kinds = (id: string) =>
      (byId.get(id)!.monitorList as Array<Record<string, unknown>>).map((r) => `${r.deviceType}:${r.warnStatus}`)
    expect(kinds('30001')).toEqual(['血压:正常', '血糖:偏高'])
    // Both pressure readings stay, in order, ahead of the glucose one; keeping only the latest of
    // each kind would drop the first.
    expect(kinds('30004')).toEqual(['血压:轻度偏高', '血压:正常', '血糖:正常'])
    // A customer without readings still has an empty `monitorList`; were it missing, `kinds` would
    // throw.
    expect(kinds('30006')).toEqual([])
    expect(byId.get('30001')).toMatchObject({ name: '赵桂兰', sex: '女', teamName: '高血压管理组', warnStatus: '异常' })
    // The customer's own status is kept apart from the readings.
    expect(byId.get('30003')).toMatchObject({ warnStatus: '正常' })
    expect(byId.get('30005')).toMatchObject({ warnStatus: '关注' })
    // Index 1 is the glucose reading because blood pressure comes first. Its row carries
    // `bloodSugar` and no pressure members.
    const glucose = (byId.get('30001')!.monitorList as Array<Record<string, unknown>>)[1]
    expect(glucose).toEqual({ deviceType: '血糖', warnStatus: '偏高', name: '血糖仪', createDate: '2026-12-24 09:20:00', bloodSugar: 9.6 })
  })
})

describe('groups', () => {
  it("list a staff member's own groups and a store's groups with counts, filtered by name", async () => {
    const own = await rows(`${APP_API}/getCusIdByTeamAndDoctor`, [['cusId', ME]])
    expect(own.map((g) => g.teamName)).toEqual(['高血压管理组', '糖尿病关爱组', '社区慢病组', '待分组'])
    // The total of 14 matches the number of customers paged through for T0001 above.
    expect(own[0]).toEqual({ teamCode: 'T0001', teamName: '高血压管理组', total: 14, newNUms: 2 })
    expect(
      await rows(`${APP_API}/QVgetTeamGroup`, [
        ['officeCode', 'SD0102'],
        ['teamName', '组'],
      ]),
    ).toHaveLength(6)
    const { body } = await formStyle(s.api, `${APP_API}/QVgetTeamGroup`, [
      ['officeCode', 'SD0102'],
      ['teamName', '待'],
    ])
    // `toMatchObject` also compares array length, so exactly one group may match, this time asked
    // with a form body.
    expect(body).toMatchObject({ success: true, infor: [{ teamCode: 'T0004' }] })
  })

  it('addTeam creates a store group once; the store list then holds it', async () => {
    const add = (teamName: string) =>
      queryStyle(s.api, '/health/user/api/addTeam', [
        ['officeCode', 'SD0102'],
        ['teamName', teamName],
      ])
    expect((await add('新组A')).body).toEqual({ result: 'true', message: '添加成功' })
    // Has to follow the successful call, since it is refused only because that name now exists.
    expect((await add('新组A')).body).toEqual({ result: 'false', message: '分组名称已存在' })
    expect((await add('')).body).toEqual({ result: 'false', message: '分组名称不能为空' })
    const store = await rows(`${APP_API}/QVgetTeamGroup`, [['officeCode', 'SD0102']])
    // The new group comes last with the next free code. Had either refused call added a group,
    // that one would stand here instead.
    expect(store.at(-1)).toEqual({ teamCode: 'T0007', teamName: '新组A', total: 0, newNUms: 0 })
  })
})

describe('sendMessage', () => {
  const fields = (msg: string, cusId = '30001'): Fields => [
    ['senderId', ME],
    ['sender', 'ST30001'],
    ['senderType', '2'],
    ['msgType', '1'],
    ['msg', msg],
    ['chatType', '1'],
    ['cusId', cusId],
  ]

  it('keeps the text exactly as sent, from the query string or a form body', async () => {
    // The outer spaces would be lost to trimming, the & to a query string that is not escaped, and
    // the emoji to code that splits surrogate pairs.
    const text = ' 您好 & 😀 '
    expect((await queryStyle(s.api, '/qdHealthManager/qdapi/msg/sendMessage', fields(text))).body).toEqual({
      success: true,
      msg: '发送成功',
    })
    await formStyle(s.api, '/qdHealthManager/qdapi/msg/sendMessage', fields('图'))
    // Only the last two messages are compared, in sending order, so earlier ones in this chat do
    // not matter.
    expect(s.store.chats['30001'].slice(-2).map((m) => [m.senderId, m.msg, m.sender])).toEqual([
      [ME, text, 'ST30001'],
      [ME, '图', 'ST30001'],
    ])
  })

  it('refuses a message to nobody', async () => {
    // The fields match those of the accepted calls except for the text and the empty `cusId`,
    // which causes the refusal.
    expect((await queryStyle(s.api, '/qdHealthManager/qdapi/msg/sendMessage', fields('x', ''))).body).toEqual({
      success: false,
      msg: '发送失败',
    })
  })
})
