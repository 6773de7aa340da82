import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, getJson, postJson, queryStyle, quietStandin, uploadStyle, type Fields } from './testSupport.ts'

const LIST = '/qdHealthManager/qdapi/msg/getMessageList'
const SEE = '/qdHealthManager/qdapi/msg/seeMessageList'
const SEND = '/qdHealthManager/qdapi/msg/sendMessage'
const UPLOAD = '/health/user/api/uploadFile'

const staff = demoAccounts.healthManager

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * The page number may be text so that a test can send one that is no number. The default size of
 * 15 equals the page the mark-read route answers, which a later test compares with it.
 */
function page(cusId: string, pageNo: number | string, pageSize: number | string = 15) {
  return queryStyle(
    s.api,
    LIST,
    [
      ['cusId', cusId],
      ['pageNo', String(pageNo)],
      ['pageSize', String(pageSize)],
    ],
    'GET',
  )
}

type Row = { senderId: string; name: string; msg: string; msgType: string; createDate: string; audioTime: string }
const rowsOf = (body: unknown) => (body as { infor: Row[] }).infor

/**
 * An acceptable text message from the demo staff member to customer 30001. Tests override single
 * fields, so a refusal points to the changed one.
 */
function message(fields: Partial<Record<string, string>> = {}): Fields {
  const all = {
    senderId: staff.id,
    sender: 'ST30001',
    senderType: '2',
    msgType: '1',
    msg: '您好',
    chatType: '1',
    cusId: '30001',
    ...fields,
  }
  return Object.entries(all) as Fields
}

async function upload(bytes: Uint8Array, type: string, name: string) {
  const res = await uploadStyle(s.api, UPLOAD, { name, type, bytes })
  return { text: res.text, contentType: String(res.headers['content-type']) }
}

describe('the message list', () => {
  it('pages a conversation from the newest message back, and counts every message', async () => {
    const total = s.store.chats['30001'].length
    expect(total).toBeGreaterThan(40)
    const first = await page('30001', 1)
    expect(first.body).toMatchObject({ success: true, pageCount: total })
    const rows = rowsOf(first.body)
    expect(rows).toHaveLength(15)
    // Page 1 holds the newest 15 messages, yet runs oldest to newest inside the page. With 46
    // messages it covers indexes 31 to 45, so its last row is the newest of the conversation.
    expect(rows.map((r) => r.msg)[14]).toBe(s.store.chats['30001'][total - 1].msg)
    expect(Object.keys(rows[0])).toEqual(['senderId', 'name', 'msg', 'msgType', 'createDate', 'audioTime'])
    // The dates are written year first with fixed widths, so sorting them as text is the same as
    // sorting them by time.
    expect(rows.map((r) => r.createDate)).toEqual([...rows.map((r) => r.createDate)].sort())

    const pages = [1, 2, 3, 4].map((n) => page('30001', n))
    const bodies = (await Promise.all(pages)).map((a) => rowsOf(a.body))
    // With 46 messages the fourth page holds the one left over, 46 - 45 = 1. The expression works
    // for totals from 46 to 60; a longer seed would need a fifth page here.
    expect(bodies.map((b) => b.length)).toEqual([15, 15, 15, total - 45])
    // Page 4 is the oldest, so reversing the pages before joining them must give the stored order,
    // with no message lost or repeated at a page border. Messages other than text are matched by
    // pattern, because the list turns their content into absolute addresses.
    expect(
      bodies
        .reverse()
        .flat()
        .map((r) => r.msg),
    ).toEqual(
      s.store.chats['30001'].map((m) => (m.msgType === '1' ? m.msg : expect.stringMatching(/^http:\/\/.+\/health\/upload\/chat\//))),
    )
  })

  // The requests are wrapped in functions because this table is built before beforeEach has
  // assigned the server. Page 9 would begin after 120 messages, and is answered as an empty
  // success that still reports the full count of 46.
  it.each([
    ['past the oldest message', () => page('30001', 9), { success: true, msg: '查询成功', pageCount: 46, infor: [] }],
    ['an unknown customer', () => page('39999', 1), { success: true, msg: '查询成功', pageCount: 0, infor: [] }],
    ['a page number that is no number', () => page('30001', 'x'), { success: false, msg: '分页参数错误' }],
  ])('%s', async (_name, ask, expected) => {
    expect((await ask()).body).toEqual(expected)
  })

  it('gives picture and voice messages absolute addresses that serve the stored files', async () => {
    const rows = rowsOf((await page('30001', 1)).body)
    const picture = rows.find((r) => r.msgType === '2')!
    const voice = rows.find((r) => r.msgType === '3')!
    expect(voice.audioTime).toBe('3')
    for (const [row, type] of [
      [picture, 'image/svg+xml'],
      [voice, 'audio/wav'],
    ] as const) {
      // Only the path is kept, because the injected request does not go through the host and port
      // of the address.
      const res = await s.api.inject({ method: 'GET', url: new URL(row.msg).pathname })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe(type)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
    }
  })
})

describe('sending', () => {
  // Both ways of sending are accepted, unlike sign-up. The outer spaces, the tags, the & and the +
  // would each reveal trimming, escaping or faulty decoding of the text.
  it.each([
    ['as a form', () => formStyle(s.api, SEND, message({ msg: '  <b>x</b> & 1+1 ' }))],
    ['with every value in the query string', () => queryStyle(s.api, SEND, message({ msg: '  <b>x</b> & 1+1 ' }))],
  ])('%s appends the message as sent, named after the staff member', async (_name, send) => {
    expect((await send()).body).toEqual({ success: true, msg: '发送成功' })
    const rows = rowsOf((await page('30001', 1)).body)
    // The request carries no name; the stored one is looked up from senderId. Index 14 is the
    // newest row of a full page.
    expect(rows[14]).toMatchObject({ senderId: staff.id, name: staff.name, msg: '  <b>x</b> & 1+1 ', msgType: '1', audioTime: '' })
    expect(rows[14].createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await page('30001', 1)).body).toMatchObject({ pageCount: 47 })
  })

  // Each row spoils one field: an unknown customer, an unknown staff member, a message type other
  // than the three in use, and an empty text.
  it.each([{ cusId: '39999' }, { senderId: '29999' }, { msgType: '4' }, { msg: '' }])('refuses %j and stores nothing', async (change) => {
    expect((await formStyle(s.api, SEND, message(change))).body).toEqual({ success: false, msg: '发送失败' })
    expect(s.store.chats['30001']).toHaveLength(46)
  })

  it('starts a conversation for a customer who has none', async () => {
    // The sender field still says ST30001 here, yet the message lands with customer 30020, so
    // cusId alone picks the conversation.
    await formStyle(s.api, SEND, message({ cusId: '30020', msg: '您好' }))
    expect(rowsOf((await page('30020', 1)).body).map((r) => r.msg)).toEqual(['您好'])
  })
})

describe('marking read and the customer side', () => {
  // The conversation is named by the customer's number behind the letters ST, so ST30001 means
  // conversation 30001.
  const see = (senderId: string, sender: string) =>
    queryStyle(
      s.api,
      SEE,
      [
        ['senderId', senderId],
        ['sender', sender],
      ],
      'GET',
    )

  it("answers the conversation's newest page and marks only that conversation read", async () => {
    const added = await postJson(s.api, '/__standin/chat/customer', { cusId: '30001', msg: '在吗？' })
    expect(added.body).toEqual({ ok: true, pageCount: 47 })
    await postJson(s.api, '/__standin/chat/customer', { cusId: '30002', msg: '我也在' })
    // A function, not a saved value, so that each call reads the store as it is at that moment,
    // before or after the marking.
    const last = (cusId: string) => s.store.chats[cusId].at(-1)!
    expect(last('30001')).toMatchObject({ senderId: '30001', name: '赵桂兰', msg: '在吗？', read: false })

    const seen = await see(staff.id, 'ST30001')
    // The list must be the same as page 1 of the message list, although this route is sent no page
    // number or size.
    expect(seen.body).toEqual({ success: true, msg: '操作成功', infor: rowsOf((await page('30001', 1)).body) })
    expect(
      rowsOf(seen.body)
        .map((r) => r.msg)
        .at(-1),
    ).toBe('在吗？')
    // The message added above guarantees that the filter finds at least one row; on an empty list
    // this check would pass without proving anything.
    expect(s.store.chats['30001'].filter((m) => m.senderId === '30001').every((m) => m.read)).toBe(true)
    expect(last('30002').read).toBe(false)
  })

  it('answers a conversation without messages as an empty list', async () => {
    expect((await see(staff.id, 'ST30020')).body).toEqual({ success: true, msg: '操作成功', infor: [] })
  })

  it.each([
    ['a sender identity of no customer', staff.id, 'S-T0001'],
    ['an unknown staff member', '29999', 'ST30001'],
  ])('refuses %s, without a list, and marks nothing read', async (_name, senderId, sender) => {
    // An unread message has to exist first, otherwise the check that nothing was marked read could
    // not fail.
    await postJson(s.api, '/__standin/chat/customer', { cusId: '30001', msg: '在吗？' })
    expect((await see(senderId, sender)).body).toEqual({ success: false, msg: '会话不存在' })
    expect(s.store.chats['30001'].at(-1)!.read).toBe(false)
  })

  // An unknown customer is 404 and a missing text 400. The control route reports through the
  // status, while the app's chat routes answer refusals with success false.
  it.each([
    [{ cusId: '39999', msg: 'x' }, 404],
    [{ cusId: '30001' }, 400],
  ])('the customer control refuses %j', async (input, status) => {
    expect((await postJson(s.api, '/__standin/chat/customer', input)).status).toBe(status)
  })
})

describe('uploads', () => {
  it('stores a picture and answers its address as a result envelope written as text', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const answer = await upload(bytes, 'image/jpeg', 'a.jpg')
    expect(answer.contentType).toMatch(/^text\/plain/)
    // The envelope is JSON but is sent as plain text, so the caller has to parse it; the address
    // is in message.
    const envelope = JSON.parse(answer.text) as { result: string; message: string }
    expect(envelope.result).toBe('true')
    expect(envelope.message).toMatch(/^http:\/\/localhost(:\d+)?\/health\/upload\/chat\/[0-9a-f-]+\.jpg$/)
    const served = await s.api.inject({ method: 'GET', url: new URL(envelope.message).pathname })
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(new Uint8Array(served.rawPayload)).toEqual(bytes)
  })

  // The type arrives as audio/webm;codecs=opus and is served back as audio/webm, so the part from
  // the semicolon on must be cut before the type is kept.
  it('keeps a recording type without its codec parameter', async () => {
    const envelope = JSON.parse((await upload(new Uint8Array([26, 69, 223, 163]), 'audio/webm;codecs=opus', 'v.webm')).text) as {
      message: string
    }
    expect((await s.api.inject({ method: 'GET', url: new URL(envelope.message).pathname })).headers['content-type']).toBe('audio/webm')
  })

  // SVG is refused as an upload even under its true type, although the picture in the seeded
  // conversation is served as SVG. An empty file gets its own message, despite its accepted type.
  it.each([
    ['markup', new TextEncoder().encode('<svg onload="alert(1)"/>'), 'image/svg+xml', '不支持的文件类型'],
    ['a page', new TextEncoder().encode('<html></html>'), 'text/html', '不支持的文件类型'],
    ['an empty file', new Uint8Array(), 'image/png', '请选择文件'],
  ])('refuses %s', async (_name, bytes, type, text) => {
    expect(JSON.parse((await upload(bytes, type, 'x')).text)).toEqual({ result: 'false', message: text })
  })

  it('an unknown file is not found', async () => {
    expect((await getJson(s.api, '/health/upload/chat/nothing.png')).status).toBe(404)
  })
})
