import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { formStyle, queryStyle, quietStandin, type Fields } from './testSupport.ts'

const MANAGER = '20102'
const CUSTOMER = '30001'
const SAVE = '/health/user/api/saveTeamAndTag'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * The body is a bare array, without the result and message that the neighbouring operations wrap
 * around their data.
 */
const listData = (doctorId: string) =>
  queryStyle(s.api, '/health/transfer/user/listData', [
    ['tagType', '1'],
    ['doctorID', doctorId],
  ])
/**
 * Reduces the answer to the ids in the order received, so comparisons with it also check the
 * order.
 */
const customerTags = async (cusId = CUSTOMER) =>
  ((await queryStyle(s.api, '/health/user/api/getCusUserTag', [['targetId', cusId]])).body as { data: Array<{ id: string }> }).data.map(
    (t) => t.id,
  )
const saveTags = (cusTag: string, extra: Fields = []) =>
  formStyle(s.api, SAVE, [
    ['id', CUSTOMER],
    ['cusTag', cusTag],
    ['officeCode', 'SD0102'],
    ['type', '2'],
    ['membersType', '2'],
    ['doctorID', MANAGER],
    ...extra,
  ])
/**
 * The request names a customer in targetId, yet the tag made belongs to the staff member in
 * doctorID.
 */
const newTag = (tagContent: string, doctorId = MANAGER) =>
  formStyle(s.api, '/health/user/api/saveTeamTagAPI', [
    ['targetId', CUSTOMER],
    ['tagType', '1'],
    ['tagContent', tagContent],
    ['doctorID', doctorId],
  ])

describe('listData', () => {
  it('answers a bare list of the asking staff member’s own tags', async () => {
    expect((await listData('20101')).body).toEqual([{ id: 'G06', tagContent: '店长回访' }])
  })

  it('lists nobody’s tags for a staff member without any', async () => {
    expect((await listData('20105')).body).toEqual([])
  })
})

describe('getCusUserTag', () => {
  it('answers the customer’s tags in data', async () => {
    const { body } = await queryStyle(s.api, '/health/user/api/getCusUserTag', [['targetId', CUSTOMER]])
    expect(body).toEqual({
      result: 'true',
      message: '查询成功',
      data: [
        { id: 'G01', tagContent: '高血压' },
        { id: 'G04', tagContent: '重点关注' },
      ],
    })
  })

  it('refuses an unknown customer with an empty list', async () => {
    expect((await queryStyle(s.api, '/health/user/api/getCusUserTag', [['targetId', '1']])).body).toEqual({
      result: 'false',
      message: '客户不存在',
      data: [],
    })
  })
})

describe('saveTeamAndTag with tags', () => {
  it.each([
    ['no tag', '', []],
    ['one tag', 'G02', ['G02']],
    ['several tags, in the order sent', 'G05,G01,G03', ['G05', 'G01', 'G03']],
  ])('replaces the customer’s whole set with %s', async (_name, cusTag, ids) => {
    expect((await saveTags(cusTag)).body).toEqual({ result: 'true', message: '操作成功' })
    // The order counts: 'G05,G01,G03' must come back as G05, G01, G03, not sorted. The empty
    // string clears the seeded G01 and G04, so it is a valid value and differs from leaving cusTag
    // out.
    expect(await customerTags()).toEqual(ids)
  })

  it('shows the new tags in the customer lists', async () => {
    await saveTags('G02,G05')
    const { body } = await queryStyle(s.api, '/qdHealthManager/qdapi/info/appApi/getTeamCurrentInfoList', [
      ['teamCode', 'T0001'],
      ['cusId', MANAGER],
      ['pageSize', '10'],
      ['pageNo', '1'],
      ['doctorId', MANAGER],
    ])
    const row = (body as { infor: Array<Record<string, unknown>> }).infor.find((r) => r.cusId === CUSTOMER)
    // The customer list shows names instead of ids, joined by a comma in the order saved: G02
    // gives 糖尿病 and G05 gives 新客户.
    expect(row?.tagName).toBe('糖尿病,新客户')
  })

  it.each<[string, Fields | null, string]>([
    ['an unknown tag', [['cusTag', 'G01,G99']], '标签不存在'],
    ['no list field at all', null, '参数错误'],
    ['a staff member as the subject', [['membersType', '1']], '参数错误'],
  ])('refuses %s and keeps the tags', async (_name, change, message) => {
    const fields: Fields = [
      ['id', CUSTOMER],
      ['cusTag', 'G02'],
      ['officeCode', 'SD0102'],
      ['type', '2'],
      ['membersType', '2'],
      ['doctorID', MANAGER],
    ]
    // null drops cusTag from the request. Otherwise a field takes the value of the same name in
    // change and keeps its own when there is none: [['membersType', '1']] turns '2' into '1' and
    // leaves the rest. A name that is not among the fields would be ignored.
    const sent =
      change === null
        ? fields.filter(([k]) => k !== 'cusTag')
        : fields.map(([k, v]): [string, string] => [k, change.find(([c]) => c === k)?.[1] ?? v])
    expect((await formStyle(s.api, SAVE, sent)).body).toEqual({ result: 'false', message })
    // 'G01,G99' holds one known tag and one unknown, and still nothing is applied: the seeded pair
    // stays whole.
    expect(await customerTags()).toEqual(['G01', 'G04'])
  })
})

describe('saveTeamTagAPI', () => {
  it('makes a tag of the staff member, which the customer does not get by itself', async () => {
    expect((await newTag('失眠')).body).toEqual({ result: 'true', message: '添加成功' })
    // G07 is the id the first new tag gets on a fresh seed; a tag made earlier in the same
    // instance would shift it.
    expect((await listData(MANAGER)).body).toContainEqual({ id: 'G07', tagContent: '失眠' })
    expect((await listData('20101')).body).not.toContainEqual(expect.objectContaining({ tagContent: '失眠' }))
    expect(await customerTags()).toEqual(['G01', 'G04'])
  })

  it.each([
    ['an empty name', '', '标签名称不能为空'],
    ['a name of blanks', '  ', '标签名称不能为空'],
    ['a name the staff member already has', '高血压', '标签已存在'],
  ])('refuses %s', async (_name, text, message) => {
    expect((await newTag(text)).body).toEqual({ result: 'false', message })
  })

  it('lets another staff member keep a tag of the same name', async () => {
    // Names need to be unique per owner only: 高血压 is refused for the manager above but accepted
    // for 20101.
    expect((await newTag('高血压', '20101')).body).toMatchObject({ result: 'true' })
  })
})
