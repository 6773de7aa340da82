import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, SMS_CODE } from './seed/index.ts'
import { seed } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, pathStyle, queryStyle, quietStandin, type Answer, type Fields } from './testSupport.ts'

const TOLOGIN = '/health/user/api/tologin'
const SMS = '/qdHealthManager/qdapi/info/user/doctorGetRegister'
const RESET = '/health/user/api/updateDoctorPassword'
const VERSION = '/qdHealthManager/qdapi/info/appApi/getAppVersion'
const CUS_ID = '/qdHealthManager/qdapi/info/user/getCusIdByLoginCode'
const MSG = '/qdHealthManager/qdapi/info/user/getMsgById'

const { healthManager: hm, initialPassword, noIdNumber, shopkeeper, clerk } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

type Call = (s: Standin) => Promise<Answer>

describe('operations answer in their envelope, with the exact member types', () => {
  // The two doctorGetRegister rows made by map differ in field count, which picks their title: one
  // pair means uname is missing, two pairs mean it is empty. Both must get the same refusal.
  it.each<[string, Call, unknown]>([
    [
      'tologin refuses a wrong password',
      (s) => pathStyle(s.api, TOLOGIN, [hm.account, 'Wrong123']),
      { result: 'false', message: '账号或密码错误' },
    ],
    [
      'tologin refuses an unknown account',
      (s) => pathStyle(s.api, TOLOGIN, ['13000000000', hm.password]),
      { result: 'false', message: '账号或密码错误' },
    ],
    [
      'doctorGetRegister sends a code to a staff number',
      (s) =>
        formStyle(s.api, SMS, [
          ['uname', '10690'],
          ['tel', hm.account],
        ]),
      { success: true, msg: '验证码已发送' },
    ],
    [
      'doctorGetRegister refuses an unknown number',
      (s) =>
        formStyle(s.api, SMS, [
          ['uname', '10690'],
          ['tel', '13000000000'],
        ]),
      { success: false, msg: '该手机号未注册' },
    ],
    ...[
      [['tel', hm.account]],
      [
        ['uname', ''],
        ['tel', hm.account],
      ],
    ].map((fields): [string, Call, unknown] => [
      `doctorGetRegister refuses ${fields.length === 1 ? 'a request without uname' : 'an empty uname'}`,
      (s) => formStyle(s.api, SMS, fields as Fields),
      { success: false, msg: '短信账号不能为空' },
    ]),
    [
      'updateDoctorPassword refuses a code that was never sent',
      (s) =>
        formStyle(s.api, RESET, [
          ['nickName', SMS_CODE],
          ['tel', hm.account],
          ['newPassword', 'New2027pw'],
        ]),
      { result: 'false', message: '验证码错误' },
    ],
    [
      'getAppVersion names the newest release',
      (s) =>
        queryStyle(s.api, VERSION, [
          ['appNum', '57.4.8'],
          ['deviceType', '1'],
          ['userType', '1'],
        ]),
      { success: true, msg: '', object: { versionNum: '57.4.8', versionPath: 'http://localhost:80/static/quvanta.apk' } },
    ],
    [
      'getCusIdByLoginCode gives the commerce id of staff who have one',
      (s) => formStyle(s.api, CUS_ID, [['loginCode', hm.account]]),
      { id: 'QV3701880047' },
    ],
    [
      'getCusIdByLoginCode answers an empty record for staff without one',
      (s) => formStyle(s.api, CUS_ID, [['loginCode', initialPassword.account]]),
      {},
    ],
    [
      'getMsgById on the push port finds a pushed message',
      (s) => queryStyle(s.push, MSG, [['id', '7301']]),
      {
        success: true,
        msg: '',
        object: expect.objectContaining({ id: '7301', eduWay: '2', eduId: '1738459201734561201', createDate: '2026-12-20 09:30:00' }),
      },
    ],
    [
      'getMsgById on the push port gives a media link on the app origin',
      (s) => queryStyle(s.push, MSG, [['id', '7303']]),
      {
        success: true,
        msg: '',
        object: expect.objectContaining({ eduWay: '1', fileLink: 'http://localhost:80/static/video/glucose-howto.mp4' }),
      },
    ],
    [
      'getMsgById on the app origin finds a notice of the message page',
      (s) => queryStyle(s.api, MSG, [['id', '8101']]),
      {
        success: true,
        msg: '',
        object: {
          msgContent: JSON.stringify({ title: '您有一条新的健康提醒消息', content: '<p>请提醒您的客户今晚按时测量血压，并记录结果。</p>' }),
          sendUserName: '王海燕',
          sendDate: '2026-12-23 08:30:00.0',
        },
      },
    ],
    ['getMsgById refuses an unknown id', (s) => queryStyle(s.push, MSG, [['id', '9999']]), { success: false, msg: '消息不存在' }],
  ])('%s', async (_name, call, expected) => {
    const answer = await call(s)
    // Refusals by an operation also come with status 200; success or failure shows only in the
    // body, as result text 'true' or 'false' in some operations and as a boolean success in
    // others.
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual(expected)
  })
})

describe('answers are not to be kept', () => {
  it.each<[string, Call]>([
    ['a list asked with GET', (s) => queryStyle(s.api, '/qdHealthManager/qdapi/msg/getMessageList', [['cusId', '30001']], 'GET')],
    ['the push look-up', (s) => queryStyle(s.push, MSG, [['id', '7301']])],
    ['a refusal of the wrong style', (s) => formStyle(s.api, VERSION, [['appNum', '1']])],
  ])('%s says so in its own header', async (_name, call) => {
    // The third row is turned away for its form before the operation runs, so the header has to be
    // set on that path as well.
    expect((await call(s)).headers['cache-control']).toBe('no-store')
  })
})

describe('tologin', () => {
  it.each([
    ['with a department', hm, { officeName: '健康服务部' }],
    ['without a department', noIdNumber, undefined],
  ])('signs a staff member in %s, filling both user and data', async (_name, who, dept) => {
    const { body } = await pathStyle(s.api, TOLOGIN, [who.account, who.password])
    const user = { id: who.id, userName: who.name, avatar: expect.any(String), refObj: expect.any(Object) }
    // toMatchObject allows further members in user, which are checked one by one below; data is
    // compared in full at the end.
    expect(body).toMatchObject({ result: 'true', message: '登录成功', user, data: { id: who.id, name: who.name } })
    const { refObj } = (body as { user: { refObj: Record<string, unknown> } }).user
    expect(refObj.office).toEqual({ officeCode: 'SD0102', officeName: '青岛市南健康小屋' })
    expect(refObj.dept).toEqual(dept)
    // Reading a missing member gives undefined too, so the key itself is tested: staff without a
    // department get no dept at all.
    expect('dept' in refObj).toBe(dept !== undefined)
    expect(typeof refObj.workPostName).toBe('string')
    expect(typeof refObj.workAge).toBe('string')
    // An exact comparison: data repeats only the id, the name and the store code, without the
    // store's name, the department or the avatar.
    expect((body as { data: unknown }).data).toEqual({ id: who.id, name: who.name, refObj: { office: { officeCode: 'SD0102' } } })
  })

  it('keeps an account and a password holding "/" (and "%", "+") in their own segments', async () => {
    const special = await quietStandin({
      seed: () => {
        const data = seed()
        // The spread comes first so that the new id, mobile and password win over the copied ones.
        // The distinct id lets the sign-in check prove that this record matched and not the one it
        // was copied from.
        data.staff.push({ ...data.staff[1], id: '29999', mobile: 'a/b', password: 'p/q%+x' })
        return data
      },
    })
    try {
      expect((await pathStyle(special.api, TOLOGIN, ['a/b', 'p/q%+x'])).body).toMatchObject({ result: 'true', user: { id: '29999' } })
      // Differs from the right password only by a blank in place of "+". Were "+" in a path read
      // as a blank, as in form data, the two would be confused; the refusal shows that they are
      // not.
      expect((await pathStyle(special.api, TOLOGIN, ['a/b', 'p/q% x'])).body).toMatchObject({ result: 'false' })
    } finally {
      await special.close()
    }
  })
})

describe('password reset by SMS code', () => {
  // The SMS code travels in nickName. The number is fixed, so the tests vary only the code and the
  // new password.
  const reset = (code: string, password: string): Promise<Answer> =>
    formStyle(s.api, RESET, [
      ['nickName', code],
      ['tel', hm.account],
      ['newPassword', password],
    ])

  it('changes the password with the code sent to that number, once', async () => {
    // The request for a code has to come first: the table above shows the same SMS_CODE refused
    // when none was sent to the number.
    await formStyle(s.api, SMS, [
      ['uname', '10690'],
      ['tel', hm.account],
    ])
    expect((await reset(SMS_CODE, 'New2027pw')).body).toEqual({ result: 'true', message: '修改成功' })
    expect((await pathStyle(s.api, TOLOGIN, [hm.account, hm.password])).body).toMatchObject({ result: 'false' })
    expect((await pathStyle(s.api, TOLOGIN, [hm.account, 'New2027pw'])).body).toMatchObject({ result: 'true' })
    // The code is spent by the first reset. A different new password is used here so that the
    // refusal can only concern the code.
    expect((await reset(SMS_CODE, 'Other2027')).body).toEqual({ result: 'false', message: '验证码错误' })
  })

  it('refuses a wrong code and keeps the password', async () => {
    await formStyle(s.api, SMS, [
      ['uname', '10690'],
      ['tel', hm.account],
    ])
    // Counts as a wrong code only as long as SMS_CODE has another value. The sign-in after it
    // shows that the old password still holds.
    expect((await reset('000000', 'New2027pw')).body).toEqual({ result: 'false', message: '验证码错误' })
    expect((await pathStyle(s.api, TOLOGIN, [hm.account, hm.password])).body).toMatchObject({ result: 'true' })
  })
})

describe('the demo data set', () => {
  // Three digits of a permitted prefix and eight more, eleven in all: 13805320101 passes as 138
  // and 05320101, while a number starting with 154 fails because 15[0-35-9] leaves out 4.
  const mobilePattern = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
  const all = Object.values(demoAccounts)

  it.each(all)('$name ($account) signs in with the documented password', async (who) => {
    expect(who.account).toMatch(mobilePattern)
    expect(who.password).toMatch(/^[0-9a-zA-Z]+$/)
    // Runs for each entry of demoAccounts, so an account added there is checked without a change
    // here, and its id must match the staff record that signs in.
    expect((await pathStyle(s.api, TOLOGIN, [who.account, who.password])).body).toMatchObject({ result: 'true', user: { id: who.id } })
  })

  it('has the staff that the account roads need', () => {
    const byId = new Map(s.store.staff.map((p) => [p.id, p]))
    expect(byId.get(shopkeeper.id)?.role).toBe('shopkeeper')
    expect(byId.get(clerk.id)?.role).toBe('clerk')
    expect(s.store.staff.filter((p) => p.role === 'healthManager').length).toBeGreaterThanOrEqual(2)
    expect(initialPassword.password).toBe('123456')
    expect(byId.get(noIdNumber.id)).toMatchObject({ idNumber: '' })
    // The sign-in test "without a department" relies on this record; giving it a department in the
    // seed would break that test.
    expect(byId.get(noIdNumber.id)?.deptName).toBeUndefined()
    // Ids are compared strictly as text throughout, so a numeric id in the seed would match none
    // of these look-ups.
    expect(s.store.staff.every((p) => typeof p.id === 'string')).toBe(true)
  })

  it('serves the avatars that sign-in names', async () => {
    const { body } = await pathStyle(s.api, TOLOGIN, [hm.account, hm.password])
    const avatar = (body as { user: { avatar: string } }).user.avatar
    // The avatar in the answer is a relative path, and it is served below /health/.
    const res = await s.api.inject({ method: 'GET', url: `/health/${avatar}` })
    expect(res.statusCode).toBe(200)
    // toContain leaves room for a charset after the type.
    expect(res.headers['content-type']).toContain('image/svg+xml')
  })
})

describe('fields reach the operations whole', () => {
  it.each<[string, Fields]>([
    ['"&", "#", "+", a blank', [['id', 'a&b#c+d e']]],
    ['Chinese and "%"', [['id', '消息%25']]],
  ])('a query value holding %s', async (_name, fields) => {
    await queryStyle(s.push, MSG, fields)
    // Reads the fields from the log, where the last entry is the request just made, so it does not
    // matter that no message has these ids. The second value holds a literal "%25": decoding it
    // twice would leave "%" and fail the comparison.
    expect(s.log.list().at(-1)?.query).toEqual(fields)
  })
})
