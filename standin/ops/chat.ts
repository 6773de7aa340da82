// The chat between staff and customers: the message list by pages, marking a conversation read,
// sending in either of the two styles, and the uploads that picture and voice messages point at.
// A test control lets the customer side write, so the app's polling can be seen at work.
import { randomUUID } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import { PICTURE_TYPES, sendMedia } from '../media.ts'
import { bodyOf } from '../parsing.ts'
import { CHAT_FILE_PATH, type ChatRecord } from '../seed/chat.ts'

const MSG = '/qdHealthManager/qdapi/msg/'

/** How many messages the chat shows of a page. */
const CHAT_PAGE_SIZE = 15

/** What may be stored and served back: pictures and recordings only, never markup or scripts. */
const UPLOAD_TYPES: Record<string, string> = {
  ...PICTURE_TYPES,
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/amr': 'amr',
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Now as the server writes it: "yyyy-MM-dd HH:mm:ss" in the server's zone (China, UTC+8). */
export function serverNow(at = Date.now()): string {
  const d = new Date(at + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** A whole number ≥ 1 as the server reads a paging field, or undefined. */
function positive(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined
  const n = Number(text)
  return n >= 1 ? n : undefined
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  /** A message as the server lists it, fields in the server's order. */
  function shown(req: FastifyRequest, m: ChatRecord) {
    const msg = m.msgType === '1' ? m.msg : ctx.link(req, m.msg)
    return { senderId: m.senderId, name: m.name, msg, msgType: m.msgType, createDate: m.createDate, audioTime: m.audioTime }
  }

  /** Page `pageNo` of a conversation: page 1 holds the newest `pageSize` messages, oldest first. */
  function pageOfChat(all: ChatRecord[], pageNo: number, pageSize: number): ChatRecord[] {
    const end = all.length - pageSize * (pageNo - 1)
    return end <= 0 ? [] : all.slice(Math.max(0, end - pageSize), end)
  }

  // `pageCount` is the number of messages in the conversation, whatever page was asked; a page
  // past the oldest message is empty.
  ctx.operation('GET', `${MSG}getMessageList`, (req) => {
    const pageNo = positive(ctx.get(req, 'pageNo'))
    const pageSize = positive(ctx.get(req, 'pageSize'))
    if (pageNo === undefined || pageSize === undefined) return { success: false, msg: '分页参数错误' }
    const all = store.chats[ctx.get(req, 'cusId') ?? ''] ?? []
    return { success: true, msg: '查询成功', pageCount: all.length, infor: pageOfChat(all, pageNo, pageSize).map((m) => shown(req, m)) }
  })

  // The request names the staff member and the sender identity of a customer's service team,
  // which is the customer's own: that names the conversation. Its customer messages are marked
  // read, and its newest page is the answer, as the chat shows it until its first page arrives.
  ctx.operation('GET', `${MSG}seeMessageList`, (req) => {
    const staff = store.staff.find((s) => s.id === ctx.get(req, 'senderId'))
    const customer = store.customers.find((c) => c.teamSender === ctx.get(req, 'sender'))
    if (!staff || !customer) return { success: false, msg: '会话不存在' }
    const all = store.chats[customer.cusId] ?? []
    for (const m of all) if (m.senderId === customer.cusId) m.read = true
    return { success: true, msg: '操作成功', infor: pageOfChat(all, 1, CHAT_PAGE_SIZE).map((m) => shown(req, m)) }
  })

  // Text and pictures come as a form, voice and the customer lists' quick message with every
  // value in the query string (the two ways the wire table lists). A message from a
  // staff member the server does not know, to a customer it does not know, without a text or of
  // another kind is refused.
  ctx.operation('POST', `${MSG}sendMessage`, (req) => {
    const senderId = ctx.get(req, 'senderId') ?? ''
    const cusId = ctx.get(req, 'cusId') ?? ''
    const msgType = ctx.get(req, 'msgType') ?? ''
    const msg = ctx.get(req, 'msg') ?? ''
    const staff = store.staff.find((s) => s.id === senderId)
    const known = staff !== undefined && store.customers.some((c) => c.cusId === cusId)
    if (!known || !['1', '2', '3'].includes(msgType) || msg === '') return { success: false, msg: '发送失败' }
    const list = (store.chats[cusId] ??= [])
    const sender = ctx.get(req, 'sender') ?? ''
    list.push({ senderId, name: staff.userName, msg, msgType, createDate: serverNow(), audioTime: '', read: true, sender })
    return { success: true, msg: '发送成功' }
  })

  // The answer is a result envelope written as text; `message` is the stored file's address.
  ctx.operation('POST', '/health/user/api/uploadFile', (req, reply) => {
    reply.type('text/plain;charset=UTF-8')
    const file = ctx.files(req).find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return JSON.stringify({ result: 'false', message: '请选择文件' })
    const baseType = file.contentType.split(';')[0].trim().toLowerCase()
    const extension = UPLOAD_TYPES[baseType]
    if (!extension) return JSON.stringify({ result: 'false', message: '不支持的文件类型' })
    const name = `${randomUUID()}.${extension}`
    store.chatFiles[name] = { contentType: baseType, base64: file.data.toString('base64') }
    return JSON.stringify({ result: 'true', message: ctx.link(req, CHAT_FILE_PATH + name) })
  })

  // Stored files, not operations: kept out of the request log. Served so that a browser only
  // ever shows them as media.
  ctx.api.get(`${CHAT_FILE_PATH}:name`, { config: { quiet: true } }, (req, reply) => {
    const file = store.chatFiles[(req.params as { name: string }).name]
    if (!file) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return sendMedia(reply, file.contentType, Buffer.from(file.base64, 'base64'))
  })

  // Test control: the customer writes. {cusId, msg, msgType?, audioTime?}
  ctx.api.post('/__standin/chat/customer', async (req, reply) => {
    const body = bodyOf(req)
    const input = body.kind === 'json' && body.value && typeof body.value === 'object' ? (body.value as Record<string, unknown>) : {}
    const cusId = typeof input.cusId === 'string' ? input.cusId : ''
    const customer = store.customers.find((c) => c.cusId === cusId)
    if (!customer) return reply.code(404).send({ ok: false, error: 'unknown cusId' })
    const msg = typeof input.msg === 'string' ? input.msg : ''
    if (msg === '') return reply.code(400).send({ ok: false, error: '"msg" must be a non-empty text' })
    const msgType = typeof input.msgType === 'string' ? input.msgType : '1'
    const audioTime = typeof input.audioTime === 'string' ? input.audioTime : ''
    const list = (store.chats[cusId] ??= [])
    list.push({ senderId: cusId, name: customer.name, msg, msgType, createDate: serverNow(), audioTime, read: false, sender: '' })
    return { ok: true, pageCount: list.length }
  })
}
