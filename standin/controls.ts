// Test controls under /__standin/ on the app's origin: reset, the request log,
// fault rules, pushes and the push event stream, and a look at the store.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readFaultRule, type Faults } from './faults.ts'
import { bodyOf } from './parsing.ts'
import type { PushHub } from './pushHub.ts'
import type { RequestLog } from './requestLog.ts'
import type { Store } from './seed/index.ts'
import { setAtPath } from './store.ts'

export interface ControlParts {
  store: Store
  reset(): void
  log: RequestLog
  faults: Faults
  pushHub: PushHub
}

function input(req: FastifyRequest): Record<string, unknown> {
  const body = bodyOf(req)
  if (body.kind === 'json' && body.value && typeof body.value === 'object' && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>
  }
  if (body.kind === 'form') return Object.fromEntries(body.pairs)
  return {}
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error })
}

export function registerControls(app: FastifyInstance, parts: ControlParts): void {
  const { log, faults, pushHub } = parts

  // Restores the seed and forgets fault rules and the log; push clients stay registered.
  app.post('/__standin/reset', async () => {
    parts.reset()
    faults.clear()
    log.clear()
    return { ok: true }
  })

  app.get('/__standin/log', async () => log.list())

  app.post('/__standin/log/clear', async () => {
    log.clear()
    return { ok: true }
  })

  // {op, ms} | {op, drop: true} | {op, status, body, contentType?}, each with an
  // optional `times`; {op, clear: true} forgets the rule, {clear: true} all rules.
  app.post('/__standin/delay', async (req, reply) => {
    const body = input(req)
    const op = typeof body.op === 'string' && body.op !== '' ? body.op : undefined
    if (body.clear === true) {
      faults.clear(op)
      return { ok: true, faults: faults.list() }
    }
    if (!op) return refuse(reply, 400, '"op" must name an operation')
    const rule = readFaultRule(body)
    if (typeof rule === 'string') return refuse(reply, 400, rule)
    faults.set(op, rule)
    return { ok: true, faults: faults.list() }
  })

  app.get('/__standin/delay', async () => faults.list())

  app.post('/__standin/push/register', async () => ({ cid: pushHub.register() }))

  app.get('/__standin/push/events', (req, reply) => {
    const cid = String((req.query as Record<string, unknown>).cid ?? '')
    if (!pushHub.accepts(cid)) return refuse(reply, 404, 'unknown cid')
    reply.hijack()
    pushHub.listen(cid, reply.raw)
  })

  // {cid, payload}: the payload is the pushed message's id.
  app.post('/__standin/push', async (req, reply) => {
    const { cid, payload } = input(req)
    if (typeof cid !== 'string' || !pushHub.isRegistered(cid)) return refuse(reply, 404, 'unknown cid')
    if (typeof payload !== 'string' && typeof payload !== 'number') return refuse(reply, 400, '"payload" must be a text')
    return { ok: true, ...pushHub.send(cid, String(payload)) }
  })

  app.get('/__standin/state', async () => parts.store)

  // {set: {"app.versionNum": "57.5.0", "staff.0.password": "Abc123"}}
  app.post('/__standin/state', async (req, reply) => {
    const set = input(req).set
    if (!set || typeof set !== 'object') return refuse(reply, 400, 'give {"set": {"dotted.path": value}}')
    const missing = Object.entries(set).filter(([path, value]) => !setAtPath(parts.store, path, value))
    if (missing.length > 0) return refuse(reply, 400, `no such member: ${missing.map(([p]) => p).join(', ')}`)
    return { ok: true }
  })
}
