// Customer tags. Each staff member keeps a list of their own; the tag pages and the push-target
// filter list them.
import type { OpContext } from '../context.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  // A bare list of the staff member's tags, asked with `tagType` 1 and the staff id as `doctorID`.
  ctx.operation('POST', '/health/transfer/user/listData', (req) => {
    const doctorId = ctx.get(req, 'doctorID') ?? ''
    if (ctx.get(req, 'tagType') !== '1') return []
    return store.tags.filter((t) => t.doctorId === doctorId).map((t) => ({ id: t.tagId, tagContent: t.tagName }))
  })
}
