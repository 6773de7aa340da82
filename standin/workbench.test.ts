import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, queryStyle, quietStandin, type Fields } from './testSupport.ts'

const MONITORS = '/qdHealthManager/qdapi/info/appApi/getAllMonitors'
const CID = '/qdHealthManager/qdapi/info/appApi/checkUserCid'
const RED_VIDEO = '/qdHealthManager/qdapi/info/equity/getRedVideo'
const SWITCH = '/qdHealthManager/qdapi/education/getApplicationExamine'
const EMP = '/health/user/api/updateEmpUser'
const TEAM = '/health/user/api/teamRegister'
const { healthManager: hm, noIdNumber, clerk } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

type Row = Record<string, unknown> & { monitorList: Array<Record<string, unknown>> }
/**
 * Reads `s` when called, not when defined, so it reaches the server opened for the running test.
 * The cast checks nothing at run time; the expectations do.
 */
const monitors = async (fields: Fields) =>
  (await queryStyle(s.api, MONITORS, fields)).body as { success: boolean; msg: string; infor?: Row[] }

describe('getAllMonitors', () => {
  it('lists page 1 of the staff member’s customers with their latest readings, in the members’ own types', async () => {
    const answer = await monitors([
      ['cusId', hm.id],
      ['pageSize', '10'],
      ['pageNo', '1'],
    ])
    expect(answer.success).toBe(true)
    // The comparison covers order as well as membership: page 1 of size 10 is exactly the first
    // ten ids, each as text.
    expect(answer.infor?.map((c) => c.cusId)).toEqual([
      '30001',
      '30002',
      '30003',
      '30004',
      '30005',
      '30006',
      '30007',
      '30008',
      '30009',
      '30010',
    ])
    // Keyed by id, so the checks below don't depend on a customer's place in the page.
    const byId: Record<string, Row> = Object.fromEntries(answer.infor!.map((c): [string, Row] => [String(c.cusId), c]))
    expect(byId['30001']).toMatchObject({ name: '赵桂兰', sex: '女', age: 80, teamName: '高血压管理组', warnStatus: '异常' })
    // Types count here: a pressure of "126" as text would fail against 126. The customer is 异常
    // although the first reading is 正常, because the glucose reading of 9.6 is 偏高.
    expect(byId['30001'].monitorList).toEqual([
      {
        deviceType: '血压',
        warnStatus: '正常',
        highPressure: 126,
        lowPressure: 80,
        heartRate: 72,
        name: '电子血压计',
        createDate: '2026-12-24 09:30:00',
      },
      { deviceType: '血糖', warnStatus: '偏高', bloodSugar: 9.6, name: '血糖仪', createDate: '2026-12-24 09:20:00' },
    ])
    expect(byId['30002'].monitorList.map((r) => r.warnStatus)).toEqual(['偏高', '偏低'])
    // Two pressure readings stand side by side, so the list is not cut to one reading per device
    // type.
    expect(byId['30004'].monitorList.map((r) => [r.deviceType, r.warnStatus])).toEqual([
      ['血压', '轻度偏高'],
      ['血压', '正常'],
      ['血糖', '正常'],
    ])
    // A customer without readings still carries `monitorList`, as an empty array, and counts as
    // 正常.
    expect(byId['30006']).toMatchObject({ monitorList: [], warnStatus: '正常' })
  })

  it('keeps an abnormal customer for the second page', async () => {
    const second = await monitors([
      ['cusId', hm.id],
      ['pageSize', '10'],
      ['pageNo', '2'],
    ])
    // If 30019 were not on this page, the optional chain would give undefined and the check would
    // fail too.
    expect(second.infor?.find((c) => c.cusId === '30019')?.monitorList.some((r) => r.warnStatus !== '正常')).toBe(true)
  })

  // The name filter has to run before the page is cut: unfiltered page 1 ends at 30010, yet 30013
  // and 30025 are expected on it. Page 9 of size 10 would start at the 81st of 32 customers and
  // still answers success.
  it.each<[string, Fields, unknown]>([
    ['without page fields every customer', [['cusId', hm.id]], 32],
    [
      'a name filter',
      [
        ['cusId', hm.id],
        ['pageSize', '10'],
        ['pageNo', '1'],
        ['name', '桂兰'],
      ],
      ['30001', '30013', '30025'],
    ],
    [
      'a page past the end is an empty page',
      [
        ['cusId', hm.id],
        ['pageSize', '10'],
        ['pageNo', '9'],
      ],
      { success: true, msg: '查询成功', infor: [] },
    ],
    [
      'a staff member without customers gets an empty first page',
      [
        ['cusId', clerk.id],
        ['pageSize', '10'],
        ['pageNo', '1'],
      ],
      [],
    ],
  ])('%s', async (_name, fields, expected) => {
    const answer = await monitors(fields)
    // The type of `expected` picks the check: a number is the row count, an array the ids in
    // order, an object the whole body. A missing `infor` fails against an empty array, since
    // undefined does not equal [].
    if (typeof expected === 'number') expect(answer.infor).toHaveLength(expected)
    else if (Array.isArray(expected)) expect(answer.infor?.map((c) => c.cusId)).toEqual(expected)
    else expect(answer).toEqual(expected)
  })
})

describe('checkUserCid', () => {
  it('keeps the push client id of the staff member’s phone', async () => {
    const answer = await queryStyle(s.api, CID, [
      ['cusId', hm.id],
      ['pushCid', 'cid-42'],
      ['userType', '1'],
    ])
    expect(answer.body).toEqual({ success: true, msg: '绑定成功' })
    // Compares the whole map, so an entry under any other id would fail.
    expect(s.store.pushClients).toEqual({ [hm.id]: 'cid-42' })
  })
})

describe('getRedVideo and the education switch', () => {
  type Video = Record<string, unknown>
  const page = async (fields: Fields) =>
    (await formStyle(s.api, RED_VIDEO, fields, 'application/x-www-form-urlencoded;charset=UTF-8')).body as {
      success: boolean
      infor?: Video[]
    }

  it('lists the campaign videos with 19-digit ids as text and the staff member’s own positions', async () => {
    const answer = await page([
      ['id', hm.id],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ])
    expect(answer.success).toBe(true)
    const videos = answer.infor!
    expect(videos).toHaveLength(6)
    // Nineteen digits exceed what a JavaScript number holds exactly (about 9.007e15), so an id
    // sent as a JSON number would be rounded on parsing.
    expect(videos.every((v) => typeof v.eduId === 'string' && /^\d{19}$/.test(v.eduId))).toBe(true)
    // The flag is text, so 'false' is truthy to a plain condition; undefined marks a video sent
    // without it.
    expect(videos.map((v) => v.redEnvelope)).toEqual(['true', 'true', 'false', 'true', undefined, 'true'])
    // View counts come as text, as numbers, empty or not at all, and this pins each form by
    // position.
    expect(videos.map((v) => v.eduViews)).toEqual(['12', 0, 156, '', 4821, undefined])
    expect(videos[0]).toMatchObject({
      currentTime: 125,
      duration: 600,
      pushNumber: 3,
      picture: 'http://localhost:80/qdHealthManager/userfiles/edu/1463743936043073456.svg',
    })
    const other = await page([
      ['id', clerk.id],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ])
    // Tests for the key itself: a position sent as null would also fail.
    expect(other.infor!.some((v) => 'currentTime' in v)).toBe(false)
  })

  it.each<[string, Fields, number]>([
    [
      'by title',
      [
        ['eduTitle', '血压'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['id', hm.id],
      ],
      2,
    ],
    [
      'by category',
      [
        ['categoriesID', '1402186014231015426'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['id', hm.id],
      ],
      2,
    ],
    [
      'past the end, as an empty page',
      [
        ['id', hm.id],
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
      0,
    ],
  ])('filters and pages %s', async (_name, fields, count) => {
    const answer = await page(fields)
    expect(answer.success).toBe(true)
    expect(answer.infor).toHaveLength(count)
  })

  it('serves each cover picture', async () => {
    const res = await s.api.inject({ method: 'GET', url: '/qdHealthManager/userfiles/edu/1463743936043073456.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('高血压患者的日常饮食')
  })

  it('answers the switch in success, as a boolean', async () => {
    // A hidden switch and an unknown id both answer `success: false`; only `msg` tells them apart.
    const ask = async (id: string) => (await formStyle(s.api, SWITCH, [['id', id]])).body
    expect(await ask('1463743936043077632')).toEqual({ success: true, msg: '审核已通过' })
    // Changed directly in the store while the server runs; the next request must already see it.
    s.store.contentSwitch.shown = false
    expect(await ask('1463743936043077632')).toEqual({ success: false, msg: '审核中' })
    expect(await ask('1463743936043077600')).toEqual({ success: false, msg: '记录不存在' })
  })
})

describe('updateEmpUser and teamRegister', () => {
  it.each([
    [hm.id, { result: 'true', message: '已填写身份证号' }],
    [noIdNumber.id, { result: 'false', message: '未填写身份证号' }],
    ['99999', { result: 'false', message: '用户不存在' }],
  ])('asked with userCode %s alone, answers and changes nothing', async (userCode, expected) => {
    // A deep copy is needed: holding the same array would compare it with itself and miss a change
    // made in place.
    const before = structuredClone(s.store.staff)
    expect((await formStyle(s.api, EMP, [['userCode', userCode]])).body).toEqual(expected)
    expect(s.store.staff).toEqual(before)
  })

  it('stores an ID-card number or a new password sent with the id', async () => {
    expect(
      (
        await formStyle(s.api, EMP, [
          ['id', noIdNumber.id],
          ['cardNum', '370202199001011234'],
        ])
      ).body,
    ).toEqual({ result: 'true', message: '修改成功' })
    // Asking by `userCode` only reads. This account answered 'false' before a number was stored,
    // so 'true' shows that the write took effect.
    expect((await formStyle(s.api, EMP, [['userCode', noIdNumber.id]])).body).toMatchObject({ result: 'true' })
    expect(
      (
        await formStyle(s.api, EMP, [
          ['id', noIdNumber.id],
          ['password', 'New2027pw'],
        ])
      ).body,
    ).toEqual({ result: 'true', message: '修改成功' })
    expect(s.store.staff.find((x) => x.id === noIdNumber.id)?.password).toBe('New2027pw')
    // An `id` with neither a card number nor a password is refused, unlike a lone `userCode`,
    // which is a question.
    expect((await formStyle(s.api, EMP, [['id', noIdNumber.id]])).body).toEqual({ result: 'false', message: '参数错误' })
  })

  // An empty `doctorID` gets the same answer as a staff member without a team, not a parameter
  // error.
  it.each([
    [hm.id, { result: 'true', message: '已加入服务团队' }],
    [clerk.id, { result: 'false', message: '健康师暂无团队，请健康师先加入团队！' }],
    ['', { result: 'false', message: '健康师暂无团队，请健康师先加入团队！' }],
  ])('teamRegister for %j', async (doctorID, expected) => {
    expect((await queryStyle(s.api, TEAM, [['doctorID', doctorID]])).body).toEqual(expected)
  })
})
