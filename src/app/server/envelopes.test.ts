/*
 * Feeds hand-made answers to the envelope readers and to the two toasts that show a server
 * message. Answers come in two shapes, arrived and failed, built by the helpers below. The tables
 * pair each strange body with what the readers must make of it: false, empty or undefined, without
 * throwing. The toast tests then check which texts reach the screen, quoted or plain.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, toastTexts } from '@test/fakePlatform'
import type { Answer } from './client'
import { asText, isResultTrue, isResultTruthy, isSuccess, listAt, parseTextEnvelope, recordAt } from './envelopes'
import { plainMessageToast, serverMessageToast } from './serverMessageToast'

const arrived = (body: unknown, text = JSON.stringify(body)): Answer => ({ ok: true, status: 200, body, text })
const failed: Answer = { ok: false, failure: { errMsg: 'request:fail timeout' } }

// `success` is tested for truth, so the text "false" counts as success. `result` has two tests:
// equality with the text "true", which the boolean true does not pass, and plain truth, which the
// text "false" does. Arrays and HTML text are not records and fail all three.
describe('reading answers', () => {
  it.each([
    [arrived({ success: true }), true, false, false],
    [arrived({ success: 1 }), true, false, false],
    [arrived({ success: 'false' }), true, false, false],
    [arrived({ success: false }), false, false, false],
    [arrived({ result: 'true' }), false, true, true],
    [arrived({ result: 'false' }), false, false, true],
    [arrived({ result: true }), false, false, true],
    [arrived({ result: '' }), false, false, false],
    [arrived('<html>'), false, false, false],
    [arrived([1]), false, false, false],
    [failed, false, false, false],
  ])('%j: success %s, result "true" %s, result truthy %s', (answer, success, resultTrue, truthy) => {
    expect([isSuccess(answer), isResultTrue(answer), isResultTruthy(answer)]).toEqual([success, resultTrue, truthy])
  })

  it('reads missing or mistyped members as empty', () => {
    const body = { infor: 'x', object: [1], n: 3, bad: NaN, o: { a: 1 } }
    // `infor` holds a text where a list is wanted, and `object` holds a list where a record is
    // wanted; a list is not accepted as a record.
    expect([listAt(body, 'infor'), recordAt(body, 'object'), recordAt(body, 'o')]).toEqual([[], undefined, { a: 1 }])
    expect([asText(undefined), asText(null), asText(3), asText(NaN), asText({}), asText('a')]).toEqual(['', '', '3', '', '', 'a'])
  })

  // A text body is parsed as JSON, while a body that is already a record is returned as it is. The
  // body `"text"` is valid JSON but parses to a string, not a record, so it reads as undefined.
  it.each([
    [arrived('{"result":"true","message":"http://f/a.png"}'), { result: 'true', message: 'http://f/a.png' }],
    [arrived({ result: 'true' }), { result: 'true' }],
    [arrived('not json'), undefined],
    [arrived('"text"'), undefined],
    [failed, undefined],
  ])('an upload answer %j reads as %j', (answer, expected) => {
    expect(parseTextEnvelope(answer)).toEqual(expected)
  })
})

describe('showing the server message', () => {
  it.each([
    [arrived({ msg: '无权限' }), 'msg', ['"无权限"'], ['无权限']],
    [arrived({ msg: 'say "hi"\n' }), 'msg', ['"say \\"hi\\"\\n"'], ['say "hi"\n']],
    [arrived({ message: '失败' }), 'message', ['"失败"'], ['失败']],
    [arrived({ message: '失败' }), 'msg', [], []],
    [arrived({ msg: 404 }), 'msg', [], []],
    [arrived('<html>error</html>'), 'msg', [], []],
    [failed, 'msg', [], []],
  ] as const)('%j with %s shows %j quoted and %j plain', (answer, key, quoted, plain) => {
    const env = createFakeEnv()
    serverMessageToast(env.toast, answer, key)
    expect(toastTexts(env)).toEqual(quoted)
    // A second environment keeps the plain toast out of the quoted list.
    const plainEnv = createFakeEnv()
    plainMessageToast(plainEnv.toast, answer, key)
    expect(toastTexts(plainEnv)).toEqual(plain)
    // `every` also holds for an empty list, so the rows that show nothing pass here too.
    expect(env.fake.toasts.every((t) => t.options?.icon === 'none')).toBe(true)
  })
})
