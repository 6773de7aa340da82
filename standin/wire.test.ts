import type { FastifyInstance, FastifyRequest } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OpContext } from './context.ts'
import { createStandin, type Standin } from './server.ts'
import {
  formStyle,
  JSON_TYPE,
  FORM_TYPE,
  pathStyle,
  postJson,
  queryStyle,
  quietStandin,
  send,
  uploadStyle,
  type Answer,
  type Fields,
} from './testSupport.ts'
import { WIRE, type WireStyle } from './wire.ts'

const APP = '/qdHealthManager/qdapi/info/appApi'
const PNG = { name: 'f.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) }
const AB: Fields = [
  ['a', '1'],
  ['b', '2'],
]

/** One operation of each style (and one asked two ways); each answers the fields it was given. */
const ECHO: Array<[op: string, method: 'GET' | 'POST', path: string]> = [
  ['getHealthInfo', 'POST', `${APP}/getHealthInfo`],
  ['getMessageList', 'GET', '/qdHealthManager/qdapi/msg/getMessageList'],
  ['getCusIdByLoginCode', 'POST', '/qdHealthManager/qdapi/info/user/getCusIdByLoginCode'],
  ['getAppVersion', 'POST', `${APP}/getAppVersion`],
  ['tologin', 'GET', '/health/user/api/tologin/:account/:password'],
  ['uploadFile', 'POST', '/health/user/api/uploadFile'],
  ['save', 'POST', '/health/transfer/user/save'],
]

/**
 * Registers each ECHO path as written, with its :parameters, and the handler returns what
 * ctx.fields made of the request. The body therefore shows exactly which fields were read, in
 * which order.
 */
const echoArea = {
  register(ctx: OpContext) {
    for (const [, method, path] of ECHO) ctx.operation(method, path, (req: FastifyRequest) => ({ fields: ctx.fields(req) }))
  },
}

/**
 * Cuts the path at its first parameter: '/health/user/api/tologin/:account/:password' becomes
 * '/health/user/api/tologin'. Each way of sending then adds its own values to the same base.
 */
const base = (op: string) => ECHO.find(([name]) => name === op)![2].replace(/\/:.*$/, '')

/** Ways of sending the values a=1, b=2 (an upload: the field user and a file). */
const WAYS: Record<string, (app: FastifyInstance, path: string) => Promise<Answer>> = {
  query: (app, path) => queryStyle(app, path, AB),
  'query (GET)': (app, path) => queryStyle(app, path, AB, 'GET'),
  form: (app, path) => formStyle(app, path, AB),
  'form type, values in the query': (app, path) =>
    send(app, { method: 'POST', url: `${path}?a=1&b=2`, headers: { 'content-type': FORM_TYPE } }),
  // Adds the values to the base as '/1/2'. Only tologin takes them; for the others they are
  // surplus segments.
  path: (app, path) => pathStyle(app, path, ['1', '2']),
  // Leaves the fields at their default, user = "test", so an accepted upload echoes that field and
  // then the file's name.
  upload: (app, path) => uploadStyle(app, path, PNG),
  json: (app, path) => postJson(app, path, { a: '1', b: '2' }),
}

/** What each operation accepts, by way: the style it is then taken in and the fields it reads. */
const ACCEPTED: Record<string, Record<string, [WireStyle, Fields]>> = {
  getHealthInfo: { query: ['query', AB] },
  getMessageList: { 'query (GET)': ['query', AB] },
  getCusIdByLoginCode: { form: ['form', AB] },
  getAppVersion: { query: ['query', AB], 'form type, values in the query': ['formQuery', AB] },
  tologin: {
    path: [
      'path',
      [
        ['account', '1'],
        ['password', '2'],
      ],
    ],
  },
  uploadFile: {
    upload: [
      'upload',
      [
        ['user', 'test'],
        ['file', 'f.png'],
      ],
    ],
  },
  save: { json: ['json', AB] },
}

let echo: Standin
// One instance serves the tests below because the echo handler stores nothing. The log and the
// fault rules do carry over, so tests that touch them have to clear them.
beforeAll(async () => {
  echo = await createStandin({ listen: false, staticDir: null, areas: [echoArea] })
})
afterAll(() => echo.close())

describe('a request sent in another style than its operation is refused and logged', () => {
  // Every operation is crossed with every way: 7 times 7 gives 49 cases. ACCEPTED lists 8 of them,
  // two for getAppVersion and one for each other operation; the remaining 41 must be refused.
  const cells = ECHO.flatMap(([op]) => Object.keys(WAYS).map((way): [string, string] => [op, way]))

  it.each(cells)('%s sent as %s', async (op, way) => {
    // Clearing first makes the entry read below the one of this request.
    echo.log.clear()
    const answer = await WAYS[way](echo.api, base(op))
    const [entry] = echo.log.list()
    // The operation is recognised even when the method or the path form is wrong, for example for
    // a POST to tologin without segments, so a refusal can name it.
    expect(entry.op).toBe(op)
    // A way missing from the operation's record gives undefined, and that means a refusal is
    // expected.
    const accepted = ACCEPTED[op][way]
    if (accepted) {
      expect(answer.status).toBe(200)
      expect(entry).toMatchObject({ style: accepted[0], status: 200 })
      expect(entry.mismatch).toBeUndefined()
      expect(answer.body).toEqual({ fields: accepted[1] })
    } else {
      // A text the app cannot take for an answer, naming what differs; the handler never ran.
      expect(answer.status).toBe(400)
      expect(String(answer.headers['content-type'])).toMatch(/^text\/plain/)
      // Only the general form is matched here, some words, a colon and the operation's name; the
      // exact texts are pinned in the next group.
      expect(answer.text).toMatch(new RegExp(`^[a-zA-Z ]+: ${op} `))
      expect(entry).toMatchObject({ mismatch: answer.text, status: 400 })
      // A refused request was not taken in any style, so its entry has a mismatch in place of a
      // style.
      expect(entry.style).toBeUndefined()
    }
  })
})

describe('within the right content type, values where the style puts none are refused', () => {
  // Returns a function instead of sending at once: the table below is built while the tests are
  // collected, before beforeAll has assigned echo.
  const raw = (method: string, url: string, contentType: string | undefined, payload?: string | Buffer) => () =>
    send(echo.api, { method, url, headers: contentType === undefined ? {} : { 'content-type': contentType }, payload })

  it.each<[string, () => Promise<Answer>, string]>([
    [
      'a query-style request with a JSON body',
      raw('POST', `${APP}/getHealthInfo?cusId=1`, JSON_TYPE, '{"cusId":"1"}'),
      'query style: getHealthInfo carries its values in the query string and has no body',
    ],
    [
      'a query-style request with a body that is no JSON',
      raw('POST', `${APP}/getHealthInfo`, JSON_TYPE, 'cusId=1'),
      'query style: getHealthInfo carries its values in the query string and has no body',
    ],
    [
      'a form with values in the query string too',
      raw('POST', '/qdHealthManager/qdapi/info/user/getCusIdByLoginCode?loginCode=1', FORM_TYPE, 'x=1'),
      'form style: getCusIdByLoginCode carries its values in the body, not in the query string',
    ],
    [
      "the version page's form type with a body",
      raw('POST', `${APP}/getAppVersion?appNum=1`, FORM_TYPE, 'deviceType=1'),
      'formQuery style: getAppVersion carries its values in the query string and has no body',
    ],
    [
      'a sign-in with a query string',
      raw('GET', '/health/user/api/tologin/1/2?x=1', JSON_TYPE),
      'path style: tologin carries its values as path segments, not in the query string',
    ],
    [
      'a sign-in with one segment',
      raw('GET', '/health/user/api/tologin/1', JSON_TYPE),
      'path style: tologin carries its values as 2 path segments, not 1',
    ],
    [
      'path segments after an operation that takes none',
      raw('POST', `${APP}/getHealthInfo/30001`, JSON_TYPE),
      'path: getHealthInfo takes no path segments',
    ],
    [
      'a JSON list as the body',
      raw('POST', '/health/transfer/user/save', JSON_TYPE, '[{"a":"1"}]'),
      'json style: save has one JSON object as its body',
    ],
    ['an empty JSON body', raw('POST', '/health/transfer/user/save', JSON_TYPE, ''), 'json style: save has one JSON object as its body'],
    [
      'a JSON body with a query string',
      raw('POST', '/health/transfer/user/save?a=1', JSON_TYPE, '{"b":"2"}'),
      'json style: save carries its values in the body, not in the query string',
    ],
    [
      'an upload whose file is another part',
      () => uploadStyle(echo.api, '/health/user/api/uploadFile', PNG, [['user', 'test']], 'picture'),
      'upload style: uploadFile uploads its file as the part "file"',
    ],
    [
      'an upload without the field user',
      () => uploadStyle(echo.api, '/health/user/api/uploadFile', PNG, []),
      'upload style: uploadFile carries the text field "user"',
    ],
    [
      'a multipart body that cannot be read',
      raw('POST', '/health/user/api/uploadFile', 'multipart/form-data; boundary=x', 'not multipart'),
      'upload style: uploadFile is a multipart upload',
    ],
  ])('%s', async (_name, ask, mismatch) => {
    echo.log.clear()
    const answer = await ask()
    expect([answer.status, answer.text]).toEqual([400, mismatch])
    // The array pattern also fixes the length, so one refused request leaves exactly one entry.
    expect(echo.log.list()).toMatchObject([{ mismatch, status: 400 }])
  })
})

it('refuses a request in the wrong form before a fault rule takes its turn', async () => {
  // The rule is good for one use. The wrongly sent form gets 400 and must not spend it, the first
  // correct request then gets the 500, and the second gets 200 because the rule is used up. Were
  // the fault applied first, the 500 would hide the wrong form.
  echo.faults.set('getHealthInfo', { status: 500, body: 'down', times: 1 })
  try {
    expect((await formStyle(echo.api, `${APP}/getHealthInfo`, AB)).status).toBe(400)
    expect((await queryStyle(echo.api, `${APP}/getHealthInfo`, AB)).status).toBe(500)
    expect((await queryStyle(echo.api, `${APP}/getHealthInfo`, AB)).status).toBe(200)
  } finally {
    // In finally, since echo is shared: a rule left over after a failed assertion would break
    // later tests.
    echo.faults.clear()
  }
})

describe('content types', () => {
  // The path and the payload fit the form style, so the content type alone decides the outcome.
  const asked = (contentType: string | undefined, path = '/qdHealthManager/qdapi/info/user/getCusIdByLoginCode') =>
    send(echo.api, {
      method: 'POST',
      url: path,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      payload: 'loginCode=1',
    })

  it.each([
    'application/x-www-form-urlencoded;charset=utf-8',
    'application/x-www-form-urlencoded;charset=UTF-8',
    'application/x-www-form-urlencoded ; charset="utf-8"',
    'Application/X-WWW-Form-Urlencoded;CHARSET=Utf-8',
  ])('compare the media type and the charset without regard to case: %s', async (contentType) => {
    // Upper case, a blank before the semicolon and quotes around the charset make no difference;
    // the fields are still read.
    expect((await asked(contentType)).body).toEqual({ fields: [['loginCode', '1']] })
  })

  it.each([
    ['no content type', undefined],
    ['no charset', 'application/x-www-form-urlencoded'],
    ['another charset', 'application/x-www-form-urlencoded;charset=GBK'],
    ['plain text', 'text/plain;charset=UTF-8'],
  ])('refuse %s', async (_name, contentType) => {
    const answer = await asked(contentType)
    expect(answer.status).toBe(400)
    // A missing header is reported as the empty string, hence the fallback to ''.
    expect(answer.text).toBe(
      `content type: getCusIdByLoginCode is sent as "application/x-www-form-urlencoded;charset=utf-8", not "${contentType ?? ''}"`,
    )
  })

  it('name both content types of an operation asked two ways', async () => {
    // The media type is right for one of the two ways, but without its charset it still matches
    // neither.
    const answer = await send(echo.api, { method: 'POST', url: `${APP}/getAppVersion`, headers: { 'content-type': 'application/json' } })
    expect(answer.text).toBe(
      'content type: getAppVersion is sent as "application/json;charset=UTF-8" or "application/x-www-form-urlencoded;charset=utf-8", not "application/json"',
    )
  })
})

describe('the wire table', () => {
  const table = Object.values(WIRE)

  it('holds every operation of the server once, in its family, GET only where it is asked so', () => {
    // A fixed total makes adding or dropping an entry a deliberate change; the lists below need
    // the same care.
    expect(table).toHaveLength(73)
    // The last part of the path equals the operation's name. The ask helpers further down rely on
    // this when they look an operation up by its path.
    for (const op of table) expect(op.path).toMatch(new RegExp(`^/(qdHealthManager/qdapi|health)/[a-zA-Z/]+/${op.name}$`))
    expect(table.filter((op) => op.method === 'GET').map((op) => op.name)).toEqual([
      'getMessageList',
      'seeMessageList',
      'queryWorkUnit',
      'tologin',
    ])
    // The order of the variants is compared too: sendMessage has form first, QVgetTeamGroup has
    // query first.
    const twoWays = table.filter((op) => op.variants.length > 1).map((op) => [op.name, op.variants.map((v) => v.style)])
    expect(twoWays).toEqual([
      ['getAppVersion', ['query', 'formQuery']],
      ['QVgetTeamGroup', ['query', 'form']],
      ['sendMessage', ['form', 'query']],
    ])
    expect(table.filter((op) => op.on === 'both').map((op) => op.name)).toEqual(['getMsgById'])
  })

  describe('against the stand-in with every area', () => {
    let s: Standin
    beforeAll(async () => {
      s = await quietStandin()
    })
    afterAll(() => s.close())

    it('every registered operation is in the table, with its method, path and listeners', () => {
      // Guards the loop: with no registered operations it would pass without checking anything.
      expect(s.operations.length).toBeGreaterThan(0)
      for (const r of s.operations) {
        const wire = WIRE[r.op]
        // The second argument puts the operation's name into the failure message, since one test
        // covers them all.
        expect(wire, r.op).toBeDefined()
        // A registered path may end in parameters while the table's path stops at the name, so
        // trailing '/:account/:password' is removed before comparing.
        expect([r.method, r.path.replace(/(\/:\w+)+$/, ''), r.on]).toEqual([wire.method, wire.path, wire.on])
      }
    })

    // One minimal request for each style, with empty or dummy values: enough to satisfy the wire
    // rules, not to make the operation succeed. Typing the record by WireStyle makes the compiler
    // ask for an entry when a style is added.
    const ask: Record<WireStyle, (app: FastifyInstance, path: string) => Promise<Answer>> = {
      // The query style is used with both GET and POST, so the method is looked up in the table by
      // the last part of the path.
      query: (app, path) => queryStyle(app, path, [], WIRE[path.split('/').pop()!].method),
      form: (app, path) => formStyle(app, path, []),
      formQuery: (app, path) => send(app, { method: 'POST', url: path, headers: { 'content-type': FORM_TYPE } }),
      // Two segments, because tologin is the path-style operation and takes an account and a
      // password.
      path: (app, path) => pathStyle(app, path, ['x', 'y']),
      upload: (app, path) => uploadStyle(app, path, PNG),
      json: (app, path) => postJson(app, path, {}),
    }

    it('every operation an area registers answers in each of its ways, on each of its listeners', async () => {
      for (const r of s.operations) {
        const wire = WIRE[r.op]
        // An operation on 'both' is asked on the main listener and on the push one; the others are
        // asked on the main one only.
        for (const app of r.on === 'both' ? [s.api, s.push] : [s.api]) {
          for (const variant of wire.variants) {
            // Cleared before each request, as the list is expected to hold that request's entry
            // alone.
            s.log.clear()
            const answer = await ask[variant.style](app, wire.path)
            // The name and the style stand on both sides so that a failure shows which operation
            // and which way broke. Handlers must answer 200 even to blank values.
            expect([r.op, variant.style, answer.status]).toEqual([r.op, variant.style, 200])
            expect(s.log.list()).toMatchObject([{ op: r.op, style: variant.style }])
          }
        }
      }
    })

    it('the push look-up port answers only what the table puts there', async () => {
      // The request is well formed for getHealthInfo, so the 404 is due to the listener alone.
      expect((await queryStyle(s.push, `${APP}/getHealthInfo`, [['cusId', '30001']])).status).toBe(404)
    })
  })

  it.each<[string, (ctx: OpContext) => void, RegExp]>([
    [
      'missing from the table',
      (ctx) => ctx.operation('POST', `${APP}/getHealthInfos`, () => ({})),
      /getHealthInfos .* not in the wire table/,
    ],
    ['with another method', (ctx) => ctx.operation('GET', `${APP}/getHealthInfo`, () => ({})), /getHealthInfo is asked with POST/],
    [
      'in another group',
      (ctx) => ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getHealthInfo', () => ({})),
      /getHealthInfo lives at \/qdHealthManager\/qdapi\/info\/appApi\/getHealthInfo/,
    ],
    [
      'with path segments it does not take',
      (ctx) => ctx.operation('POST', `${APP}/getHealthInfo/:cusId`, () => ({})),
      /getHealthInfo lives at/,
    ],
    [
      'on another listener',
      (ctx) => ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getMsgById', () => ({}), { on: 'api' }),
      /getMsgById answers on 'both'/,
    ],
  ])('the stand-in does not start with an operation registered %s', async (_name, register, error) => {
    await expect(createStandin({ listen: false, staticDir: null, areas: [{ register }] })).rejects.toThrow(error)
  })
})
