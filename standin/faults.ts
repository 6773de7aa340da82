// Faults that tests switch on per operation: answer late, never answer, or
// answer with a broken body (an HTML error page, a 500). The app must treat all
// of them like a real network and server would make it.
import type { FastifyReply } from 'fastify'

export interface FaultRule {
  /** Wait this long before answering (or before dropping / breaking). */
  ms?: number
  /** Never answer: the connection stays open until the client gives up. */
  drop?: boolean
  /** Answer with this status instead of the operation's answer. */
  status?: number
  /** Answer with this body instead (text as it is, anything else as JSON). */
  body?: unknown
  contentType?: string
  /** Apply to this many answers, then forget the rule; absent means until cleared. */
  times?: number
}

export class Faults {
  private rules = new Map<string, FaultRule>()

  set(op: string, rule: FaultRule): void {
    this.rules.set(op, { ...rule })
  }

  clear(op?: string): void {
    if (op === undefined) this.rules.clear()
    else this.rules.delete(op)
  }

  list(): Array<FaultRule & { op: string }> {
    return [...this.rules].map(([op, rule]) => ({ op, ...rule }))
  }

  /** The rule for this answer of `op`, counting it against `times`. */
  take(op: string): FaultRule | undefined {
    const rule = this.rules.get(op)
    if (!rule) return undefined
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.delete(op)
    }
    return rule
  }

  /**
   * Applies the rule for `op` to one request, from a preHandler hook. Returns
   * the reply when the fault answered (or dropped) the request itself.
   */
  async apply(op: string, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const rule = this.take(op)
    if (!rule) return undefined
    if (rule.ms) await sleep(rule.ms)
    if (rule.drop) {
      // Hijacked: Fastify neither runs the handler nor answers. The socket is
      // destroyed when the client gives up or the stand-in closes.
      reply.hijack()
      return reply
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      const body = rule.body ?? ''
      const type = rule.contentType ?? (typeof body === 'string' ? 'text/html;charset=UTF-8' : 'application/json;charset=UTF-8')
      return reply
        .code(rule.status ?? 200)
        .type(type)
        .send(typeof body === 'string' ? body : JSON.stringify(body))
    }
    return undefined
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Checks a control request's rule; returns an error text or the rule. */
export function readFaultRule(input: Record<string, unknown>): FaultRule | string {
  const rule: FaultRule = {}
  if (input.ms !== undefined) {
    if (typeof input.ms !== 'number' || !(input.ms >= 0)) return '"ms" must be a number of milliseconds'
    rule.ms = input.ms
  }
  if (input.drop !== undefined) rule.drop = input.drop === true
  if (input.status !== undefined) {
    if (typeof input.status !== 'number' || input.status < 100 || input.status > 599) return '"status" must be an HTTP status'
    rule.status = input.status
  }
  if (input.body !== undefined) rule.body = input.body
  if (input.contentType !== undefined) rule.contentType = String(input.contentType)
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || input.times < 1) return '"times" must be a positive number'
    rule.times = Math.floor(input.times)
  }
  if (!rule.ms && !rule.drop && rule.status === undefined && rule.body === undefined) {
    return 'give "ms", "drop", "status" or "body" (or "clear")'
  }
  return rule
}
