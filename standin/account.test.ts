import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, demoOffice, INITIAL_PASSWORD } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, getJson, pathStyle, PNG_BYTES, queryStyle, quietStandin, uploadStyle, type Fields } from './testSupport.ts'

const DICT = '/qdHealthManager/qdapi/education/getDictList'
const WORK_UNIT = '/health/user/api/queryWorkUnit'
const SIGN_UP = '/health/user/api/healthManager'
const UPLOAD = '/health/education/api/uploadVideo'
const AVATAR = '/health/user/api/updateAvator'
const EMP = '/health/user/api/updateEmpUser'
const LOGIN = '/health/user/api/tologin'
const { healthManager: hm, noIdNumber } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * A complete, acceptable application as name and value pairs. A test overrides one field to spoil
 * it, so a refusal can be traced to that field alone.
 */
const application = (changes: Record<string, string> = {}): Fields =>
  Object.entries({
    userName: '孙丽娜',
    sex: '2',
    workPost: '4',
    officeName: demoOffice.officeName,
    officeCode: demoOffice.officeCode,
    mobile: '13605321234',
    cardNum: '37020219920315402x',
    ...changes,
  })

describe('the sign-up dictionary and store search', () => {
  // The empty objects match any entry, but the list length must still agree, so this fixes the
  // dictionary at four titles. An unknown dictionary is a success with an empty list, not an
  // error.
  it('lists the job titles in order, and nothing for a dictionary it does not have', async () => {
    const titles = await queryStyle(s.api, DICT, [['dictType', 'sys_work_post']])
    expect(titles.body).toMatchObject({
      success: true,
      infor: [{ dictLabel: '健康管理师', dictValue: '1' }, { dictLabel: '店员' }, {}, {}],
    })
    expect((await queryStyle(s.api, DICT, [['dictType', 'sys_user_sex']])).body).toMatchObject({ success: true, infor: [] })
  })

  it.each([
    ['青岛', ['青岛市南健康小屋', '青岛崂山健康小屋', '青岛市北健康小屋']],
    ['市南', ['青岛市南健康小屋']],
    ['上海', []],
  ])('a search for %s answers a bare list of the stores whose name holds it', async (text, names) => {
    // The method is given because this route takes only GET here; the same call without it goes
    // out as POST, which the wire test below expects to be refused.
    const answer = await queryStyle(s.api, WORK_UNIT, [['officeName', text]], 'GET')
    expect(Array.isArray(answer.body)).toBe(true)
    expect((answer.body as Array<{ officeName: string }>).map((o) => o.officeName)).toEqual(names)
    // Comparing the key list also fixes the key order and rules out extra store fields. The search
    // with no match is skipped, since it has no first entry to inspect.
    if (names.length > 0) expect(Object.keys((answer.body as object[])[0])).toEqual(['officeCode', 'officeName'])
  })
})

describe('healthManager', () => {
  it('makes the applicant a staff member of the chosen store who waits for admission', async () => {
    // Read before the request, because the application itself adds the next highest id. Ids are
    // stored as text, hence the conversion to numbers.
    const highest = Math.max(...s.store.staff.map((staff) => Number(staff.id)))
    const answer = await queryStyle(s.api, SIGN_UP, application())
    expect(answer.body).toEqual({ result: 'true', message: '申请已提交，请等待门店审核' })
    // The codes sent are stored as their texts: workPost 4 becomes 营养师 and sex 2 becomes 女. The
    // form carries no password, so the initial one is set, and status "4" is the value
    // isAwaitingAdmission looks for.
    expect(s.store.staff.at(-1)).toEqual({
      id: String(highest + 1),
      userName: '孙丽娜',
      mobile: '13605321234',
      password: INITIAL_PASSWORD,
      avatar: '',
      officeCode: demoOffice.officeCode,
      workPostName: '营养师',
      workAge: '',
      idNumber: '37020219920315402x',
      sex: '女',
      role: 'healthManager',
      status: '4',
    })
  })

  it.each<[string, Record<string, string>, string]>([
    ['a mobile number that has an account', { mobile: hm.account }, '该手机号已注册'],
    ['an ID-card number on file, in any letter case', { cardNum: '370203199107086628' }, '该身份证号已注册'],
    ['a store the server does not have', { officeCode: 'SD9999' }, '工作单位不存在'],
    ['a job title outside the dictionary', { workPost: '9' }, '职称不存在'],
    ['a sex other than 1 or 2', { sex: '0' }, '请完整填写注册信息'],
    ['an empty name', { userName: '' }, '请完整填写注册信息'],
  ])('refuses %s and adds nobody', async (_name, changes, message) => {
    const before = s.store.staff.length
    // A broken sign-up rule is answered with result "false" and a message for the applicant,
    // whereas a request sent in the wrong style gets status 400.
    expect((await queryStyle(s.api, SIGN_UP, application(changes))).body).toEqual({ result: 'false', message })
    expect(s.store.staff).toHaveLength(before)
  })
})

describe('the wire of sign-up', () => {
  // The fields are the same ones that succeed in the query string, so only the way they are sent
  // can cause this refusal.
  it('refuses an application sent as a form, and adds nobody', async () => {
    const before = s.store.staff.length
    const answer = await formStyle(s.api, SIGN_UP, application())
    expect(answer.status).toBe(400)
    expect(s.store.staff).toHaveLength(before)
  })

  it('refuses the store search asked with POST', async () => {
    expect((await queryStyle(s.api, WORK_UNIT, [['officeName', '青岛']])).status).toBe(400)
  })
})

describe('the avatar', () => {
  it('uploadVideo keeps a picture and answers its address as bare text, which serves it back', async () => {
    const answer = await uploadStyle(s.api, UPLOAD, { bytes: PNG_BYTES, type: 'image/png', name: 'me.png' })
    // The answer is the address itself and not a JSON envelope, so a caller must use the text as
    // it stands.
    expect(answer.headers['content-type']).toMatch(/^text\/plain/)
    expect(answer.text).toMatch(/^http:\/\/localhost(:\d+)?\/health\/userfiles\/upload\/\d+\.png$/)
    // The request is injected into the server without a network connection, so only the path of
    // the absolute address is used.
    const served = await s.api.inject({ method: 'GET', url: new URL(answer.text).pathname })
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([
      200,
      'image/png',
      'nosniff',
    ])
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true)
  })

  // The first row declares image/png but holds markup, which shows that the declared type is not
  // enough for a file to be accepted.
  it.each([
    ['markup named a picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/png'],
    ['a page', Buffer.from('<html></html>'), 'text/html'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('uploadVideo refuses %s in plain text and stores nothing', async (_name, bytes, type) => {
    // Counted beforehand so that the check does not depend on how many files the seed already
    // holds.
    const files = Object.keys(s.store.files).length
    const answer = await uploadStyle(s.api, UPLOAD, { bytes, type, name: 'x' })
    expect(answer.text).toMatch(/^上传失败/)
    expect(Object.keys(s.store.files)).toHaveLength(files)
  })

  // Both rows carry the same picture; the second has the "data:image/png;base64," prefix, which
  // must not end up in the decoded bytes.
  it.each([
    ['plain base64', PNG_BYTES.toString('base64')],
    ['a data address', `data:image/png;base64,${PNG_BYTES.toString('base64')}`],
  ])('updateAvator takes %s and the next sign-in names the new picture', async (_name, image) => {
    expect(
      (
        await formStyle(s.api, AVATAR, [
          ['id', hm.id],
          ['image', image],
        ])
      ).body,
    ).toEqual({ result: 'true', message: '头像修改成功' })
    const signIn = (await pathStyle(s.api, LOGIN, [hm.account, hm.password])).body as { user: { avatar: string } }
    // Unlike the address from uploadVideo, the avatar in a sign-in answer is a relative path, and
    // it is served only after /health/ is put in front.
    expect(signIn.user.avatar).toMatch(/^userfiles\/avatar\/\d+\.png$/)
    expect((await getJson(s.api, `/health/${signIn.user.avatar}`)).status).toBe(200)
  })

  // The word hello encodes to valid base64, so its refusal must rest on the decoded bytes and not
  // on the encoding.
  it.each([
    [
      'an unknown staff member',
      [
        ['id', '99999'],
        ['image', PNG_BYTES.toString('base64')],
      ],
      '用户不存在',
    ],
    [
      'text that is no picture',
      [
        ['id', hm.id],
        ['image', Buffer.from('hello').toString('base64')],
      ],
      '头像图片无效',
    ],
    ['no picture', [['id', hm.id]], '头像图片无效'],
  ] as Array<[string, Fields, string]>)('updateAvator refuses %s', async (_name, fields, message) => {
    // The known account is watched even in the unknown-id row, so a picture written to the wrong
    // staff member would show up.
    const avatar = s.store.staff.find((x) => x.id === hm.id)?.avatar
    expect((await formStyle(s.api, AVATAR, fields)).body).toEqual({ result: 'false', message })
    expect(s.store.staff.find((x) => x.id === hm.id)?.avatar).toBe(avatar)
  })
})

describe('updateEmpUser from personal settings', () => {
  it('a changed password signs in and the old one no longer does', async () => {
    expect(
      (
        await formStyle(s.api, EMP, [
          ['id', hm.id],
          ['password', 'Jing2027'],
        ])
      ).body,
    ).toEqual({ result: 'true', message: '修改成功' })
    // Both sign-ins are needed: the first proves the new password was stored, the second that it
    // replaced the old one instead of joining it.
    expect((await pathStyle(s.api, LOGIN, [hm.account, 'Jing2027'])).body).toMatchObject({ result: 'true' })
    expect((await pathStyle(s.api, LOGIN, [hm.account, hm.password])).body).toMatchObject({ result: 'false' })
  })

  it('refuses an ID-card number another staff member holds, and keeps the number on file', async () => {
    const answer = await formStyle(s.api, EMP, [
      ['id', noIdNumber.id],
      ['cardNum', '370203199107086628'],
    ])
    expect(answer.body).toEqual({ result: 'false', message: '该身份证号已被使用' })
    // This account starts without an ID-card number, so an empty text here means the refused
    // number was not written before the check.
    expect(s.store.staff.find((x) => x.id === noIdNumber.id)?.idNumber).toBe('')
  })
})
