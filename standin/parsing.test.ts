import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, JSON_TYPE, queryStyle, quietStandin, uploadStyle } from './testSupport.ts'

const VERSION = '/qdHealthManager/qdapi/info/appApi/getAppVersion'
const SMS = '/qdHealthManager/qdapi/info/user/doctorGetRegister'
const UPLOAD = '/health/user/api/uploadFile'

/**
 * Replaced before each test, so the log holds only that test's requests; the last test relies on
 * this when it compares the whole list.
 */
let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * Reads the log when called, so call it after the awaited request; an empty log gives undefined.
 */
const lastEntry = () => s.log.list().at(-1)

describe('query-style requests (JSON content type, values in the query)', () => {
  it.each([
    ['no body at all', undefined],
    ['an empty body', ''],
    ['a blank body', ' \n'],
  ])('are answered with %s', async (_name, payload) => {
    const res = await s.api.inject({
      method: 'POST',
      url: `${VERSION}?appNum=57.4.8&deviceType=1&userType=1`,
      headers: { 'content-type': JSON_TYPE },
      ...(payload === undefined ? {} : { payload }),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: true })
    // `toMatchObject` ignores extra properties but compares array lengths, so `body: []` demands
    // that no body field was read.
    expect(lastEntry()).toMatchObject({
      style: 'query',
      query: [
        ['appNum', '57.4.8'],
        ['deviceType', '1'],
        ['userType', '1'],
      ],
      body: [],
    })
  })

  it('keep repeated query fields in their order, and decode "+" as a blank', async () => {
    // For `d`, "+" must become a blank before "%2B" is decoded: `x+y%2B` gives "x y+", while the
    // reverse order would lose the literal plus.
    await s.api.inject({ method: 'POST', url: `${VERSION}?b=2&a=1&b=3&c=&d=x+y%2B`, headers: { 'content-type': JSON_TYPE } })
    expect(lastEntry()?.query).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
      ['c', ''],
      ['d', 'x y+'],
    ])
  })
})

describe('form-style requests', () => {
  it.each([
    'application/x-www-form-urlencoded;charset=utf-8',
    'application/x-www-form-urlencoded;charset=UTF-8',
    'application/x-www-form-urlencoded; charset=UTF-8',
    'APPLICATION/X-WWW-FORM-URLENCODED;Charset=Utf-8',
  ])('read their fields with the content type %s', async (contentType) => {
    // The note holds a blank, "&" and "+", which come back intact only if encoding and decoding
    // agree.
    const fields: Array<[string, string]> = [
      ['uname', '10690'],
      ['tel', demoAccounts.clerk.account],
      ['note', 'a b&c+'],
    ]
    const answer = await formStyle(s.api, SMS, fields, contentType)
    expect(answer.body).toEqual({ success: true, msg: '验证码已发送' })
    expect(lastEntry()).toMatchObject({ contentType, style: 'form', query: [], body: fields })
  })
})

describe('other bodies', () => {
  it('reads an upload: the field "user" and the file part "file", in order', async () => {
    const res = await uploadStyle(s.api, UPLOAD, { name: 'voice 1.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) })
    expect(JSON.parse(res.text)).toMatchObject({ result: 'true' })
    // The file part is logged by its file name, not its bytes.
    expect(lastEntry()).toMatchObject({
      op: 'uploadFile',
      style: 'upload',
      body: [
        ['user', 'test'],
        ['file', 'voice 1.png'],
      ],
    })
  })
})

it("answers the version page's form-typed getAppVersion with its values in the query", async () => {
  const answer = await s.api.inject({
    method: 'POST',
    url: `${VERSION}?appNum=57.4.8&deviceType=1&userType=1`,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
  })
  expect(answer.json()).toMatchObject({ success: true, object: { versionNum: '57.4.8' } })
  expect(lastEntry()).toMatchObject({
    style: 'formQuery',
    query: [
      ['appNum', '57.4.8'],
      ['deviceType', '1'],
      ['userType', '1'],
    ],
    body: [],
  })
  // Without any fields the style is still `query`, so the content type tells these two bodiless
  // requests apart.
  await queryStyle(s.api, VERSION, [])
  expect(s.log.list().map((e) => [e.op, e.style])).toEqual([
    ['getAppVersion', 'formQuery'],
    ['getAppVersion', 'query'],
  ])
})
