// An in-app message to a customer, sent from the customer lists (query style) or the chat
// (form style for text and pictures): the fields may come either way.
import type { OpContext } from '../context.ts'

const FIELDS = ['senderId', 'sender', 'senderType', 'msgType', 'msg', 'chatType', 'cusId'] as const

function now(): string {
  const at = new Date(Date.now() + 8 * 3_600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  ctx.operation('POST', '/qdHealthManager/qdapi/msg/sendMessage', (req) => {
    const sent = Object.fromEntries(FIELDS.map((name) => [name, ctx.get(req, name) ?? ''])) as Record<(typeof FIELDS)[number], string>
    const known = store.staff.some((s) => s.id === sent.senderId) && store.customers.some((c) => c.cusId === sent.cusId)
    if (!known || sent.msg === '') return { success: false, msg: '发送失败' }
    store.quickMessages.push({ ...sent, createDate: now() })
    return { success: true, msg: '发送成功' }
  })
}
