import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, seed, SMS_CODE } from './seed/index.ts'
import { createStandin, type Standin } from './server.ts'
import { formStyle, getJson, JSON_TYPE, pathStyle, postJson, queryStyle, quietStandin } from './testSupport.ts'

const VERSION = '/qdHealthManager/qdapi/info/appApi/getAppVersion'
const SMS = '/qdHealthManager/qdapi/info/user/doctorGetRegister'
const { healthManager: hm } = demoAccounts

const version = (s: Standin) => queryStyle(s.api, VERSION, [['appNum', '57.4.8']])

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

describe('reset', () => {
  it('restores the seed exactly, and forgets fault rules and the log', async () => {
    // Five changes of different kinds come first: an SMS request, a new password, an app version,
    // a fault rule and a staff member removed straight from the store. One reset has to undo them
    // all.
    await formStyle(s.api, SMS, [
      ['uname', '10690'],
      ['tel', hm.account],
    ])
    await formStyle(s.api, '/health/user/api/updateDoctorPassword', [
      ['nickName', SMS_CODE],
      ['tel', hm.account],
      ['newPassword', 'Changed1'],
    ])
    await postJson(s.api, '/__standin/state', { set: { 'app.versionNum': '58.0.0' } })
    await postJson(s.api, '/__standin/delay', { op: 'getAppVersion', status: 500, body: 'down' })
    s.store.staff.pop()

    expect((await postJson(s.api, '/__standin/reset')).body).toEqual({ ok: true })

    expect(s.store).toEqual(seed())
    // Read before the two operations below, which would put entries of their own in the log.
    expect(s.log.list()).toEqual([])
    expect(s.faults.list()).toEqual([])
    expect((await pathStyle(s.api, '/health/user/api/tologin', [hm.account, hm.password])).body).toMatchObject({ result: 'true' })
    // Shows two things at once: the version is back, and the 500 rule set above no longer answers
    // in the operation's place.
    expect((await version(s)).body).toMatchObject({ object: { versionNum: '57.4.8' } })
  })

  it('starts every reset from an untouched copy of the seed', async () => {
    const base = seed()
    const custom = await quietStandin({ seed: base })
    try {
      // Two rounds are needed. If reset installed `base` itself instead of a copy, the first round
      // would still pass, but the second edit would then write into `base` and the second reset
      // would bring back 'changed again'.
      custom.store.staff[0].userName = 'changed'
      custom.reset()
      custom.store.staff[0].userName = 'changed again'
      custom.reset()
      expect(custom.store.staff[0].userName).toBe(demoAccounts.shopkeeper.name)
      expect(base.staff[0].userName).toBe(demoAccounts.shopkeeper.name)
    } finally {
      await custom.close()
    }
  })
})

describe('state', () => {
  it('sets members by dotted path, which the operations answer with', async () => {
    expect((await postJson(s.api, '/__standin/state', { set: { 'app.versionNum': '57.5.0' } })).body).toEqual({ ok: true })
    expect((await version(s)).body).toMatchObject({ object: { versionNum: '57.5.0' } })
    expect((await getJson(s.api, '/__standin/state')).body).toMatchObject({ app: { versionNum: '57.5.0' } })
  })

  // The first two bodies are refused because their path cannot be set; `{}` has no `set` and is
  // refused before any path is tried.
  it.each([{ set: { 'app.nothing.deeper': 1 } }, { set: { '__proto__.polluted': 1 } }, {}])('refuses %j', async (body) => {
    expect((await postJson(s.api, '/__standin/state', body)).status).toBe(400)
    // A new object literal would inherit `polluted` if the `__proto__` path had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('fault rules', () => {
  it("delay an operation's answers until cleared, and only that operation's", async () => {
    await postJson(s.api, '/__standin/delay', { op: 'getAppVersion', ms: 150 })
    const timed = async (call: () => Promise<unknown>) => {
      const start = performance.now()
      await call()
      return performance.now() - start
    }
    // Asked twice because a rule without `times` must outlast its first answer. The bound is 140
    // for a 150 ms delay, to leave room for timer rounding.
    expect(await timed(() => version(s))).toBeGreaterThanOrEqual(140)
    expect(await timed(() => version(s))).toBeGreaterThanOrEqual(140)
    expect(
      await timed(() =>
        formStyle(s.api, SMS, [
          ['uname', '10690'],
          ['tel', hm.account],
        ]),
      ),
    ).toBeLessThan(100)
    await postJson(s.api, '/__standin/delay', { op: 'getAppVersion', clear: true })
    expect(await timed(() => version(s))).toBeLessThan(100)
  })

  it.each([
    [
      { status: 500, body: '<html><body>500 Internal Server Error</body></html>' },
      500,
      'text/html',
      '<html><body>500 Internal Server Error</body></html>',
    ],
    [{ status: 502, body: '' }, 502, 'text/html', ''],
    [{ body: { success: false, msg: '系统内部异常' } }, 200, 'application/json', '{"success":false,"msg":"系统内部异常"}'],
    [{ status: 200, body: 'not json', contentType: 'text/plain' }, 200, 'text/plain', 'not json'],
  ])('break answers: %j', async (rule, status, type, text) => {
    await postJson(s.api, '/__standin/delay', { op: 'getAppVersion', ...rule })
    const answer = await version(s)
    expect(answer.status).toBe(status)
    // Only part of the header is compared, as the default types also carry a charset. A text body
    // defaults to HTML, an object goes out as JSON, and a rule without a status answers 200.
    expect(String(answer.headers['content-type'])).toContain(type)
    expect(answer.text).toBe(text)
  })

  it('apply `times` answers, then the operation answers normally again', async () => {
    // `times` falls from 2 to 1 on the first answer and to 0 on the second, which deletes the
    // rule, so the third call finds none.
    await postJson(s.api, '/__standin/delay', { op: 'getAppVersion', status: 500, body: 'x', times: 2 })
    expect((await version(s)).status).toBe(500)
    expect((await version(s)).status).toBe(500)
    expect((await version(s)).body).toMatchObject({ success: true })
  })

  it('break an operation the push port answers, keeping its CORS header', async () => {
    await postJson(s.api, '/__standin/delay', { op: 'getMsgById', status: 500, body: '<html>oops</html>' })
    const res = await s.push.inject({
      method: 'POST',
      url: '/qdHealthManager/qdapi/info/user/getMsgById?id=7301',
      headers: { 'content-type': JSON_TYPE },
    })
    expect(res.statusCode).toBe(500)
    // The fault answers from a preHandler hook, so the operation's handler does not run and the
    // header cannot depend on it. Without it, a browser would hide the 500 from a page on another
    // origin.
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it.each([{ ms: 10 }, { op: 'x' }, { op: 'x', ms: -1 }, { op: 'x', status: 42 }, { op: 'x', ms: 5, times: 0 }])(
    'refuse a bad rule %j',
    async (rule) => {
      expect((await postJson(s.api, '/__standin/delay', rule)).status).toBe(400)
      // Rules are checked before they are stored, so a refused one leaves nothing behind. In the
      // last row a valid `ms` does not make up for `times: 0`.
      expect(s.faults.list()).toEqual([])
    },
  )
})

describe('dropping answers (listening)', () => {
  let live: Standin
  beforeEach(async () => {
    // Port 0 lets the system pick free ports, so parallel runs do not collide.
    live = await createStandin({ apiPort: 0, pushPort: 0, staticDir: null })
  })
  // The last test has already closed `live`, so there close runs a second time and has to tolerate
  // it.
  afterEach(() => live.close())

  // The 400 ms signal turns an answer that never comes into a rejection the test can expect.
  const sms = () =>
    fetch(`${live.urls.api}qdHealthManager/qdapi/info/user/doctorGetRegister`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: `uname=10690&tel=${hm.account}`,
      signal: AbortSignal.timeout(400),
    })

  it('never answers a dropped operation and does not carry it out, until the rule is cleared', async () => {
    await postJson(live.api, '/__standin/delay', { op: 'doctorGetRegister', drop: true })
    await expect(sms()).rejects.toThrow(/timeout|aborted/i)
    expect(live.store.smsCodes).toEqual({})
    expect(live.log.list()).toMatchObject([{ op: 'doctorGetRegister' }])
    // The request is logged though it gets no answer, and the missing status is what tells a
    // dropped request from an answered one.
    expect(live.log.list()[0].status).toBeUndefined()

    await postJson(live.api, '/__standin/delay', { op: 'doctorGetRegister', clear: true })
    expect(await (await sms()).json()).toEqual({ success: true, msg: '验证码已发送' })
  })

  it('closes while a dropped request is still open', async () => {
    await postJson(live.api, '/__standin/delay', { op: 'doctorGetRegister', drop: true })
    // The catch turns the failure into a value at once, so a connection that breaks during close
    // is not reported as an unhandled rejection before `pending` is awaited.
    const pending = fetch(`${live.urls.api}qdHealthManager/qdapi/info/user/doctorGetRegister`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: `uname=10690&tel=${hm.account}`,
    }).catch((e: unknown) => e)
    // Gives the request time to arrive and be held open; otherwise close might run with nothing
    // pending.
    await new Promise((r) => setTimeout(r, 50))
    const start = performance.now()
    await live.close()
    expect(performance.now() - start).toBeLessThan(1000)
    expect(await pending).toBeInstanceOf(Error)
  })
})
