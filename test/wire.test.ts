// The app's operation table and the stand-in's wire table are two readings of the same contract:
// every request the app builds must be one of the ways the stand-in accepts for its operation.
import { describe, expect, it } from 'vitest'
import { OPERATIONS, type OperationName } from '@/app/server/operations'
import { buildRequest } from '@/app/server/styles'
import { checkRequest, WIRE } from '../standin/wire'
import type { ParsedBody } from '../standin/parsing'

const origins = { api: 'http://app.test', pushLookup: 'http://push.test:10006' }
/**
 * A name may carry a variant suffix after a dot; the tests cut it with split('.')[0], so "x.y" is
 * looked up in WIRE as "x".
 */
const names = Object.keys(OPERATIONS) as OperationName[]

/**
 * Puts the built body into the form checkRequest takes. The form check must precede JSON.parse,
 * since text such as "a=1" is not JSON and would end up as kind 'text'.
 */
function bodyOf(contentType: string, body: string | undefined): ParsedBody {
  if (body === undefined || body === '') return { kind: 'none' }
  if (contentType.startsWith('application/x-www-form-urlencoded')) return { kind: 'form', pairs: [...new URLSearchParams(body)] }
  try {
    // The content type is not consulted here: whatever parses counts as JSON, even a bare number.
    return { kind: 'json', value: JSON.parse(body) as unknown }
  } catch {
    return { kind: 'text', text: body }
  }
}

describe("every request the app builds is one of its operation's ways on the wire", () => {
  it('names the same operations, at the same paths', () => {
    // The Set counts an operation's variants once; both sides are sorted because toEqual compares
    // arrays in order.
    const bare = [...new Set(names.map((n) => n.split('.')[0]))].sort()
    expect(bare).toEqual(Object.keys(WIRE).sort())
    for (const name of names) expect(OPERATIONS[name].path, name).toBe(WIRE[name.split('.')[0]].path)
  })

  it.each(names.filter((n) => OPERATIONS[n].style !== 'upload'))('%s', (name) => {
    const op = OPERATIONS[name]
    // The values hold characters that need escaping: a raw "/" would add a path segment, and a raw
    // "&" would split a pair.
    const fields = op.style === 'path' ? { account: 'a/b', password: 'p' } : { a: '1', b: '汉 &' }
    const request = buildRequest(op, fields, origins, 60000)
    const url = new URL(request.url)
    const check = checkRequest(WIRE[name.split('.')[0]], {
      method: request.method,
      contentType: request.contentType,
      hasQuery: url.search.length > 1,
      body: bodyOf(request.contentType, request.body),
    })
    expect(check).toEqual({ ok: true, style: expect.any(String) })
    // A two-way operation's variants land on different styles.
    if (op.style === 'form' && op.valuesInQuery) expect(check).toMatchObject({ style: 'formQuery' })
    else expect(check).toMatchObject({ style: op.style })
  })

  it('uploads are multipart POSTs to an upload operation', () => {
    for (const name of names.filter((n) => OPERATIONS[n].style === 'upload')) {
      // WIRE is indexed by the full name here, so an upload name with a dot suffix would find no
      // entry and throw.
      expect(WIRE[name].variants.map((v) => v.style)).toEqual(['upload'])
      expect(OPERATIONS[name].method).toBe('POST')
    }
  })
})
