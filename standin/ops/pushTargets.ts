// Pushing a video or a coupon to customers: a group's customers filtered by tags, and the push
// itself. Every push body is kept as it arrived; a sent push counts on the pushed item.
import type { OpContext } from '../context.ts'
import type { Store } from '../seed/index.ts'
import { customerSummary } from './customerLists.ts'

type PushBody = Record<string, unknown>

function isRecord(value: unknown): value is PushBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The pushed item's counter: a coupon for `type` "3", a video otherwise. */
function pushedItem(store: Store, body: PushBody): { pushNumber: number } | undefined {
  const id = text(body.id)
  if (id === '') return undefined
  return text(body.type) === '3' ? store.coupons.find((c) => c.cupId === id) : store.videos.find((v) => v.eduId === id)
}

/** Why a push cannot be sent, or undefined when it can. */
function refusal(store: Store, body: unknown): string | undefined {
  if (!isRecord(body)) return '推送内容格式错误'
  if (!pushedItem(store, body)) return '推送内容不存在'
  if (text(body.teamCode) === '' && text(body.receiveCodes) === '') return '请选择推送对象'
  return undefined
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  // The customers of group `teamCode` that carry every tag `tagId` lists (ids joined by ","),
  // as one unpaged list; `empId` is whose follows the rows show.
  ctx.operation('POST', '/health/transfer/user/getListEmp', (req) => {
    const teamCode = ctx.get(req, 'teamCode') ?? ''
    if (!store.teams.some((t) => t.teamCode === teamCode)) return { result: 'false', message: '分组不存在' }
    const tagIds = (ctx.get(req, 'tagId') ?? '').split(',').filter((id) => id !== '')
    const customers = store.customers.filter((c) => c.teamCodes.includes(teamCode) && tagIds.every((id) => c.tagIds.includes(id)))
    const viewer = ctx.get(req, 'empId') ?? ''
    return { result: 'true', message: '查询成功', data: customers.map((c) => customerSummary(store, c, viewer)) }
  })

  // One push of the item `id` to the groups in `teamCode` or to the customers in `receiveCodes`.
  // A push that names no target is refused, as is one of an unknown item.
  ctx.operation('POST', '/health/transfer/user/save', (req) => {
    const body = ctx.json(req)
    const why = refusal(store, body)
    store.pushes.push({ raw: ctx.jsonText(req) ?? '', body: body ?? null, accepted: why === undefined })
    if (why !== undefined) return { result: 'false', message: why }
    pushedItem(store, body as PushBody)!.pushNumber += 1
    return { result: 'true', message: '推送成功' }
  })
}
