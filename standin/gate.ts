// What every request passes on its way to an operation: it is named (for the log and the fault
// rules) and logged, refused when its form is not one of its operation's, and then the fault rules
// take their turn. Preflights, pictures, the app's files and the test controls pass untouched.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RegisteredOperation } from './context.ts'
import type { Faults } from './faults.ts'
import { bodyOf, hasQueryString, rawPath, setStyleOf } from './parsing.ts'
import type { LogEntry, RequestLog } from './requestLog.ts'
import { checkRequest, wireOperation, type WireCheck } from './wire.ts'

export interface GateParts {
  server: LogEntry['server']
  log: RequestLog
  faults: Faults
  /** The operations registered; a request below one of their paths names it. */
  registered: readonly RegisteredOperation[]
}

/** A request that reached no route: an operation asked with path segments it does not take, or an unknown path. */
function unrouted(path: string, parts: GateParts): { op: string; check?: WireCheck } | undefined {
  // Unknown files of the built app also reach the not-found handler: only operation paths count.
  if (!/^\/(qdHealthManager|health)\//.test(path)) return undefined
  for (const r of parts.registered) {
    const wire = wireOperation(r.op)
    if (!wire || (parts.server === 'push' && r.on !== 'both')) continue
    if (path !== wire.path && !path.startsWith(`${wire.path}/`)) continue
    const wanted = r.path.split('/:').length - 1
    // Counted, never echoed: a sign-in path carries the password.
    const sent = path === wire.path ? 0 : path.slice(wire.path.length + 1).split('/').length
    const mismatch =
      wanted === 0
        ? `path: ${r.op} takes no path segments`
        : `path style: ${r.op} carries its values as ${wanted} path segments, not ${sent}`
    return { op: r.op, check: { ok: false, mismatch } }
  }
  // Not an operation of the stand-in: named after its last segment, so tests see it in the log.
  const last = path.split('/').filter(Boolean).pop() ?? ''
  try {
    return { op: decodeURIComponent(last) }
  } catch {
    return { op: last }
  }
}

/** The operation a request asks, and how its form compares with the operation's ways. */
function classify(req: FastifyRequest, parts: GateParts): { op: string; check?: WireCheck } | undefined {
  const config = req.routeOptions.config
  if (req.method === 'OPTIONS' || config.quiet) return undefined
  if (config.op && config.wire) {
    const check = checkRequest(config.wire, {
      method: req.method,
      contentType: String(req.headers['content-type'] ?? ''),
      hasQuery: hasQueryString(req),
      body: bodyOf(req),
    })
    return { op: config.op, check }
  }
  // Only the not-found handler's turn counts (the static files' route passes here first).
  return req.is404 ? unrouted(rawPath(req), parts) : undefined
}

/**
 * Logs each operation request and refuses one whose method, content type, or placement of values
 * differs from every way its operation is asked, as the health server does: a 400 with a short
 * text naming the difference, which the app cannot take for an answer and shows no message for.
 * A request in its operation's form is noted with its style, which decides where its fields are
 * read; then the fault rules apply.
 */
export function guard(app: FastifyInstance, parts: GateParts): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const found = classify(req, parts)
    if (!found) return
    const entry = parts.log.record(req, parts.server, found.op)
    if (found.check && !found.check.ok) {
      entry.mismatch = found.check.mismatch
      return reply.code(400).type('text/plain;charset=UTF-8').send(found.check.mismatch)
    }
    if (found.check?.ok) {
      entry.style = found.check.style
      setStyleOf(req, found.check.style)
    }
    return parts.faults.apply(found.op, reply)
  })
  app.addHook('onResponse', async (req, reply) => parts.log.answered(req, reply.statusCode))
}
