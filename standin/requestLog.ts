// The log of operation requests that tests read back through /__standin/log.
// Passwords never enter it: the password segment of a sign-in path and every
// password-like field are written as "***".
import type { FastifyRequest } from 'fastify'
import { bodyOf, bodyPairs, queryPairs, rawPath, type Pair, type ParsedBody } from './parsing.ts'
import type { WireStyle } from './wire.ts'

export const MASK = '***'

export interface LogEntry {
  seq: number
  time: string
  /** Which listener took the request: the app's origin or the push look-up port. */
  server: 'api' | 'push'
  method: string
  /** The path as it arrived (percent-encoded), secrets masked. */
  path: string
  /** The operation: the route's name, or the last path segment of an unknown path. */
  op: string
  contentType: string
  query: Pair[]
  body: Pair[]
  /** The style the request was taken in (where its fields were read); absent when refused. */
  style?: WireStyle
  /** What in the request's form differs from its operation's, when it was refused for it. */
  mismatch?: string
  /** The HTTP status of the answer; absent while pending or when the answer was dropped. */
  status?: number
}

const SECRET_FIELD = /pass(word|wd)/i

/**
 * The sign-in path carries the password as its second segment after the
 * operation. Everything after the account segment is masked, and a lone
 * segment (it may be either) is masked too, so a malformed sign-in path
 * cannot leak the password either.
 */
export function maskPath(path: string): string {
  return path.replace(/(\/tologin(?:\/[^/]*)?)\/.*$/, `$1/${MASK}`)
}

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name)
}

export function maskPairs(pairs: Pair[]): Pair[] {
  return pairs.map(([k, v]) => [k, isSecretField(k) ? MASK : v])
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretField(k) ? MASK : maskDeep(v)]))
  }
  return value
}

function maskedBody(body: ParsedBody): Pair[] {
  if (body.kind === 'json') return bodyPairs({ kind: 'json', value: maskDeep(body.value) })
  // A body that could not be read as fields is logged whole, unless it mentions a password.
  if (body.kind === 'text') return [['', SECRET_FIELD.test(body.text) ? MASK : body.text]]
  return maskPairs(bodyPairs(body))
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0
  private byRequest = new WeakMap<FastifyRequest, LogEntry>()

  record(req: FastifyRequest, server: LogEntry['server'], op: string): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      server,
      method: req.method,
      path: maskPath(rawPath(req)),
      op,
      contentType: String(req.headers['content-type'] ?? ''),
      query: maskPairs(queryPairs(req)),
      body: maskedBody(bodyOf(req)),
    }
    this.entries.push(entry)
    this.byRequest.set(req, entry)
    return entry
  }

  answered(req: FastifyRequest, status: number): void {
    const entry = this.byRequest.get(req)
    if (entry) entry.status = status
  }

  /** Oldest first. */
  list(): LogEntry[] {
    return this.entries.map((e) => ({ ...e }))
  }

  clear(): void {
    this.entries = []
  }
}
