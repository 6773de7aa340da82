import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, JSON_TYPE, queryStyle, quietStandin } from './testSupport.ts'

const VERSION = '/qdHealthManager/qdapi/info/appApi/getAppVersion'
const SMS = '/qdHealthManager/qdapi/info/user/doctorGetRegister'
const UPLOAD = '/health/user/api/uploadFile'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

const lastEntry = () => s.log.list().at(-1)

describe('query-style requests (JSON content type, values in the query)', () => {
  it.each([
    ['no body at all', undefined],
    ['an empty body', ''],
    ['a blank body', ' \n'],
    ['a body that is not JSON', 'appNum=1'],
  ])('are answered with %s', async (_name, payload) => {
    const res = await s.api.inject({
      method: 'POST',
      url: `${VERSION}?appNum=57.4.8&deviceType=1&userType=1`,
      headers: { 'content-type': JSON_TYPE },
      ...(payload === undefined ? {} : { payload }),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: true })
    expect(lastEntry()?.query).toEqual([
      ['appNum', '57.4.8'],
      ['deviceType', '1'],
      ['userType', '1'],
    ])
  })

  it('keeps repeated query fields in their order', async () => {
    await s.api.inject({ method: 'POST', url: `${VERSION}?b=2&a=1&b=3&c=`, headers: { 'content-type': JSON_TYPE } })
    expect(lastEntry()?.query).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
      ['c', ''],
    ])
  })
})

describe('form-style requests', () => {
  it.each([
    'application/x-www-form-urlencoded;charset=utf-8',
    'application/x-www-form-urlencoded;charset=UTF-8',
    'application/x-www-form-urlencoded; charset=UTF-8',
    'APPLICATION/X-WWW-FORM-URLENCODED;Charset=Utf-8',
    'application/x-www-form-urlencoded',
  ])('read their fields with the content type %s', async (contentType) => {
    const fields: Array<[string, string]> = [
      ['uname', '10690'],
      ['tel', demoAccounts.clerk.account],
    ]
    const answer = await formStyle(s.api, SMS, fields, contentType)
    expect(answer.body).toEqual({ success: true, msg: '验证码已发送' })
    expect(lastEntry()).toMatchObject({ contentType, body: fields })
  })

  it('take fields from the query and the body, query first', async () => {
    await s.api.inject({
      method: 'POST',
      url: `${SMS}?uname=10690`,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      payload: `tel=${demoAccounts.clerk.account}&note=a+b%26c`,
    })
    expect(lastEntry()).toMatchObject({
      query: [['uname', '10690']],
      body: [
        ['tel', demoAccounts.clerk.account],
        ['note', 'a b&c'],
      ],
    })
    expect(s.store.smsCodes[demoAccounts.clerk.account]).toBeDefined()
  })
})

describe('other bodies', () => {
  it('reads an upload: the file part "file" and the field "user", in order', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'voice 1.png')
    form.append('user', 'test')
    const request = new Request('http://localhost/', { method: 'POST', body: form })
    const res = await s.api.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    expect(JSON.parse(res.body)).toMatchObject({ result: 'true' })
    expect(lastEntry()).toMatchObject({
      op: 'uploadFile',
      body: [
        ['file', 'voice 1.png'],
        ['user', 'test'],
      ],
    })
  })

  it('reads a JSON body as its top-level members, nested ones as JSON text', async () => {
    await s.api.inject({
      method: 'POST',
      url: '/health/transfer/user/save',
      headers: { 'content-type': JSON_TYPE },
      payload: JSON.stringify({ type: '2', teamCode: ['T1', 'T2'], count: 3 }),
    })
    expect(lastEntry()?.body).toEqual([
      ['type', '2'],
      ['teamCode', '["T1","T2"]'],
      ['count', '3'],
    ])
  })

  it('answers a POST without any content type', async () => {
    const res = await s.api.inject({ method: 'POST', url: `${VERSION}?appNum=1` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: true })
  })
})

it("answers the version page's form-typed getAppVersion with its values in the query", async () => {
  const answer = await s.api.inject({
    method: 'POST',
    url: `${VERSION}?appNum=57.4.8&deviceType=1&userType=1`,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
  })
  expect(answer.json()).toMatchObject({ success: true, object: { versionNum: '57.4.8' } })
  await queryStyle(s.api, VERSION, [])
  expect(s.log.list().map((e) => e.op)).toEqual(['getAppVersion', 'getAppVersion'])
})
