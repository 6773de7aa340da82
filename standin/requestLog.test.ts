/*
 * Tests what the request log keeps and what it hides. Tests send operations through the helper for
 * each wire style, then read the entries back over /__standin/log, as an outside test would, or
 * straight from s.log. One log serves both listeners, so its order and numbering run across them.
 * The later tests send a password by path, form, query and nested JSON and check that no spelling
 * of it is left in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { maskPath } from './requestLog.ts'
import { demoAccounts, SMS_CODE } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, getJson, JSON_TYPE, pathStyle, queryStyle, quietStandin } from './testSupport.ts'

const { healthManager: hm } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

describe('the request log', () => {
  it('records each operation request in order: method, path, content type, style, query and body fields', async () => {
    await queryStyle(s.api, '/qdHealthManager/qdapi/info/appApi/getAppVersion', [
      ['appNum', '57.4.8'],
      ['deviceType', '1'],
    ])
    await formStyle(s.api, '/qdHealthManager/qdapi/info/user/doctorGetRegister', [
      ['uname', '10690'],
      ['tel', hm.account],
    ])
    await queryStyle(s.push, '/qdHealthManager/qdapi/info/user/getMsgById', [['id', '7301']])
    const { body } = await getJson(s.api, '/__standin/log')
    // The array must have exactly these three entries, but each may hold more fields than named
    // here, such as time. Reading the log adds no entry of its own.
    expect(body).toMatchObject([
      {
        seq: 1,
        server: 'api',
        method: 'POST',
        path: '/qdHealthManager/qdapi/info/appApi/getAppVersion',
        op: 'getAppVersion',
        contentType: JSON_TYPE,
        style: 'query',
        query: [
          ['appNum', '57.4.8'],
          ['deviceType', '1'],
        ],
        body: [],
        status: 200,
      },
      {
        seq: 2,
        op: 'doctorGetRegister',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        style: 'form',
        query: [],
        body: [
          ['uname', '10690'],
          ['tel', hm.account],
        ],
      },
      { seq: 3, server: 'push', op: 'getMsgById', style: 'query', query: [['id', '7301']], body: [] },
    ])
  })

  it('leaves out the test controls, pictures and preflights', async () => {
    await getJson(s.api, '/__standin/state')
    await s.api.inject({ method: 'GET', url: '/health/userfiles/avatar/20101.svg' })
    await s.push.inject({ method: 'OPTIONS', url: '/qdHealthManager/qdapi/info/user/getMsgById' })
    expect(s.log.list()).toEqual([])
  })

  // Clearing drops the entries but not the counter in RequestLog, so a later entry goes on from
  // the last seq instead of starting at 1.
  it('is emptied by log/clear', async () => {
    await queryStyle(s.api, '/qdHealthManager/qdapi/info/appApi/getAppVersion', [])
    await s.api.inject({ method: 'POST', url: '/__standin/log/clear' })
    expect((await getJson(s.api, '/__standin/log')).body).toEqual([])
  })
})

describe('secrets never reach the log', () => {
  // The "/", "%" and "+" change under percent-encoding, so the encoded text differs from the plain
  // one and both have to be searched for. An unencoded "/" would also split the path segment.
  const secret = 'Sec/ret%9+Pw'

  // The field names password, newPassword and passWord all match the log's case-blind pattern, and
  // the last sits one level down, where only the recursive masking of JSON values reaches it.
  it.each([
    ['a sign-in', () => pathStyle(s.api, '/health/user/api/tologin', [hm.account, secret])],
    ['a sign-in path with extra segments', () => pathStyle(s.api, '/health/user/api/tologin', [hm.account, secret, 'x'])],
    [
      'a password reset',
      () =>
        formStyle(s.api, '/health/user/api/updateDoctorPassword', [
          ['nickName', SMS_CODE],
          ['tel', hm.account],
          ['newPassword', secret],
        ]),
    ],
    [
      'a password in the query',
      () =>
        queryStyle(s.api, '/health/user/api/updateEmpUser', [
          ['id', '20102'],
          ['password', secret],
        ]),
    ],
    [
      'a password inside a JSON body',
      () =>
        s.api.inject({
          method: 'POST',
          url: '/health/user/api/healthManager',
          headers: { 'content-type': JSON_TYPE },
          payload: JSON.stringify({ user: { mobile: hm.account, passWord: secret } }),
        }),
    ],
  ])('in %s', async (_name, send) => {
    await send()
    const logged = JSON.stringify((await getJson(s.api, '/__standin/log')).body)
    // The mask must be present, which shows that the value was logged and replaced; an empty log
    // would pass the checks below.
    expect(logged).toContain('***')
    // The plain text, its path encoding and its form encoding are tried; slice(2) cuts off the
    // leading "p=".
    for (const form of [secret, encodeURIComponent(secret), new URLSearchParams({ p: secret }).toString().slice(2)]) {
      expect(logged).not.toContain(form)
    }
  })

  // The account's "/" travels as %2F and so stays inside one segment. Masking works on the path as
  // it arrived; decoding it first would take "b" for the password.
  it('keeps the account and masks only the password segment of a sign-in', async () => {
    await pathStyle(s.api, '/health/user/api/tologin', ['a/b', secret])
    expect(s.log.list()[0]).toMatchObject({ op: 'tologin', path: '/health/user/api/tologin/a%2Fb/***' })
  })

  // The refusal text is also stored as the entry's mismatch, so it may give the number of segments
  // but not their values.
  it('and the refusal of a sign-in path with a segment too many does not echo the password', async () => {
    const res = await pathStyle(s.api, '/health/user/api/tologin', [hm.account, secret, 'x'])
    expect(res.status).toBe(400)
    expect(res.text).toBe('path style: tologin carries its values as 2 path segments, not 3')
    expect(s.log.list()[0]).toMatchObject({ op: 'tologin', mismatch: res.text, status: 400 })
  })

  // With two segments or more, the first is kept and all the rest becomes one mask, so pw/more
  // ends as a single ***. A lone segment could be the password, so it is masked too. A path
  // without tologin stays as it is.
  it.each([
    ['/health/user/api/tologin/13905320102/pw', '/health/user/api/tologin/13905320102/***'],
    ['/health/user/api/tologin/13905320102/pw/more', '/health/user/api/tologin/13905320102/***'],
    ['/health/user/api/tologin/13905320102', '/health/user/api/tologin/***'],
    ['/health/user/api/updateDoctorPassword', '/health/user/api/updateDoctorPassword'],
  ])('maskPath(%s)', (path, masked) => {
    expect(maskPath(path)).toBe(masked)
  })
})
