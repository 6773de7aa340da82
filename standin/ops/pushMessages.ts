// Pushed education messages. The push hand-over looks a message up on the push
// look-up port; the pushed-message pages ask the same operation on the app's origin.
import type { OpContext } from '../context.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  ctx.operation(
    'POST',
    '/qdHealthManager/qdapi/info/user/getMsgById',
    (req) => {
      const id = ctx.get(req, 'id')
      const message = store.pushMessages.find((m) => m.id === id)
      if (!message) return { success: false, msg: '消息不存在' }
      return { success: true, msg: '', object: { ...message, fileLink: ctx.link(req, message.fileLink) } }
    },
    { on: 'both' },
  )
}
