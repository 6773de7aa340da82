/*
 * Checks how operations and their fields turn into requests, from single encoded values up to
 * whole requests. The first group covers the encoder alone and then sends a difficult value
 * through query and form style, decoding it again as a receiver would. The second group compares
 * complete requests, style by style, with rows taken from the real operations table. A last check
 * ties the table's size and paths to its names.
 */
import { describe, expect, it } from 'vitest'
import { buildRequest } from './styles'
import { operation, OPERATIONS, OPERATION_COUNT } from './operations'
import { decodePairs, encodeValue } from '@/platform/encode'

const origins = { api: 'https://api.test', pushLookup: 'http://push.test:10006' }

describe('the encoder', () => {
  // Text is encoded as UTF-8 bytes, so 健康 becomes six escapes. Half of a surrogate pair has no
  // UTF-8 form and is replaced by U+FFFD, written %EF%BF%BD. Undefined and null give an empty
  // value.
  it.each([
    ['&', '%26'],
    ['#', '%23'],
    ['+', '%2B'],
    [' ', '%20'],
    ['%', '%25'],
    ['/', '%2F'],
    ['健康', '%E5%81%A5%E5%BA%B7'],
    ['😀', '%F0%9F%98%80'],
    ['\uD83D', '%EF%BF%BD'],
    ['a\uDE00b', 'a%EF%BF%BDb'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('encodes %j as %s, and one decode gives it back', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded)
    // The decode check applies only to texts that can come back unchanged. Numbers would return as
    // text, and lone surrogates have already been replaced. The emoji is removed before the test
    // because, without the `u` flag, the pattern would match the two halves of a valid pair.
    if (typeof value === 'string' && !/[\uD800-\uDFFF]/.test(value.replace(/😀/g, ''))) {
      expect(decodePairs(`k=${encodeValue(value)}`)).toEqual([['k', value]])
    }
  })

  // Unencoded, `&` would end the value, `#` would cut off the URL, and `+` could be read as a
  // space.
  const tricky = 'a&b#c+d e%f/g健😀'
  it.each([
    ['query', 'getAllMonitors' as const],
    ['form', 'doctorGetRegister' as const],
  ])('a %s value with reserved characters reaches the server whole', (_style, op) => {
    const request = buildRequest(operation(op), { v: tricky, w: '' }, origins, 60000)
    // Form style carries the pairs in the body, query style after the `?`.
    const pairs = op === 'doctorGetRegister' ? request.body! : request.url.split('?')[1]
    // The empty `w` must survive as a pair of its own, not disappear.
    expect(decodePairs(pairs)).toEqual([
      ['v', tricky],
      ['w', ''],
    ])
  })
})

describe('the request styles', () => {
  // Each row names an operation, its fields and the full request expected. In path style the slash
  // in `138/0` becomes %2F; left as it is, the account would spread over two segments and shift
  // the password.
  it.each([
    {
      name: 'query style: POST, values in the query in order, no body',
      op: 'getAppVersion' as const,
      fields: { appNum: '57.4.8', deviceType: 1, userType: 1 },
      expected: {
        method: 'POST',
        url: 'https://api.test/qdHealthManager/qdapi/info/appApi/getAppVersion?appNum=57.4.8&deviceType=1&userType=1',
        contentType: 'application/json;charset=UTF-8',
        body: undefined,
      },
    },
    {
      name: 'query style asked with GET',
      op: 'getMessageList' as const,
      fields: { cusId: 'c1', pageNo: 1, pageSize: 15 },
      expected: {
        method: 'GET',
        url: 'https://api.test/qdHealthManager/qdapi/msg/getMessageList?cusId=c1&pageNo=1&pageSize=15',
        contentType: 'application/json;charset=UTF-8',
        body: undefined,
      },
    },
    {
      name: 'form style: fields in the body in order',
      op: 'doctorGetRegister' as const,
      fields: { uname: '00000', tel: '13800000000' },
      expected: {
        method: 'POST',
        url: 'https://api.test/qdHealthManager/qdapi/info/user/doctorGetRegister',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        body: 'uname=00000&tel=13800000000',
      },
    },
    {
      name: 'form style with the upper-case charset',
      op: 'getRedVideo' as const,
      fields: { a: '1' },
      expected: {
        method: 'POST',
        url: 'https://api.test/qdHealthManager/qdapi/info/equity/getRedVideo',
        contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
        body: 'a=1',
      },
    },
    {
      name: 'form content type with the values in the query',
      op: 'getAppVersion.formQuery' as const,
      fields: { appNum: '57.4.8' },
      expected: {
        method: 'POST',
        url: 'https://api.test/qdHealthManager/qdapi/info/appApi/getAppVersion?appNum=57.4.8',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        body: '',
      },
    },
    {
      name: 'path style: account and password as one segment each, "/" kept inside',
      op: 'tologin' as const,
      fields: { account: '138/0', password: 'p/w#1' },
      expected: {
        method: 'GET',
        url: 'https://api.test/health/user/api/tologin/138%2F0/p%2Fw%231',
        contentType: 'application/json;charset=UTF-8',
        body: undefined,
      },
    },
    {
      name: 'json body style',
      op: 'save' as const,
      fields: { teamCode: 't1', receiveCodes: ['a', 'b'] },
      expected: {
        method: 'POST',
        url: 'https://api.test/health/transfer/user/save',
        contentType: 'application/json;charset=UTF-8',
        body: '{"teamCode":"t1","receiveCodes":["a","b"]}',
      },
    },
    {
      name: 'the push look-up goes to its own server',
      op: 'getMsgById' as const,
      fields: { id: '42' },
      expected: {
        method: 'POST',
        url: 'http://push.test:10006/qdHealthManager/qdapi/info/user/getMsgById?id=42',
        contentType: 'application/json;charset=UTF-8',
        body: undefined,
      },
    },
  ])('$name', ({ op, fields, expected }) => {
    // `toEqual` treats an undefined member as missing, so `body: undefined` also accepts a request
    // without a body. It does tell undefined from an empty text, which is why the form type with
    // its values in the query expects `''`.
    expect(buildRequest(operation(op), fields, origins, 60000)).toEqual({ ...expected, timeoutMs: 60000 })
  })

  it('indexes 73 operations, each path ending in its own name', () => {
    // 52 manager rows and 21 health rows; the four dotted variants are not counted.
    expect(OPERATION_COUNT).toBe(73)
    // Variants are included here: `getMsgById.api` is cut at the dot, and its path must end in
    // `/getMsgById`.
    for (const [name, op] of Object.entries(OPERATIONS)) expect(op.path.endsWith('/' + name.split('.')[0])).toBe(true)
  })
})
