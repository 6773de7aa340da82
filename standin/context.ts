// What an operation module gets to register its routes: the two listeners, the
// store and the helpers that read a request the way the health server does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, fieldsIn, styleOf, type Pair, type UploadedFile } from './parsing.ts'
import type { Store } from './seed/index.ts'
import { wireOperation, type WireOperation } from './wire.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation's name: what the log shows and what fault rules are keyed by. */
    op?: string
    /** How the operation is asked: requests in any other form are refused. */
    wire?: WireOperation
    /** A route that is no operation (pictures, packages) and stays out of the request log. */
    quiet?: boolean
  }
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

export interface RouteOptions {
  /** Defaults to the last path segment that is not a parameter. */
  name?: string
  /** Where the operation answers; the wire table says it, and a value given here must agree. */
  on?: WireOperation['on']
}

export interface OpContext {
  /** The listener on the app's origin. */
  api: FastifyInstance
  /** The push look-up listener (its own port). */
  push: FastifyInstance
  /** The live store. Read members at answer time: a reset replaces them. */
  store: Store
  /**
   * The request's fields in order, repeats kept, all texts, read only from where the request's
   * style puts them (query string, form or upload body, JSON body, path segments).
   */
  fields(req: FastifyRequest): Pair[]
  /** The first value of a field, or undefined when the request lacks it. */
  get(req: FastifyRequest, name: string): string | undefined
  /** Every value of a field, in order. */
  all(req: FastifyRequest, name: string): string[]
  /** The JSON body of a JSON-body request (undefined for none or a non-JSON body). */
  json(req: FastifyRequest): unknown
  /** The body text of a JSON-body request as it arrived (undefined for none or a non-JSON body). */
  jsonText(req: FastifyRequest): string | undefined
  /** The file parts of an upload. */
  files(req: FastifyRequest): UploadedFile[]
  /** The app origin as the caller sees it ("http://127.0.0.1:8080"), for links in answers. */
  origin(req: FastifyRequest): string
  /** Makes a link that starts with "/" absolute on `origin(req)`; other links stay as they are. */
  link(req: FastifyRequest, href: string): string
  /**
   * Registers an operation: the route, its name for the log and fault rules,
   * and the listener(s) it answers on. The handler's return value is the answer
   * (a record or list is sent as JSON). The operation must be in the wire table
   * (wire.ts) with this method and path; requests in another form never reach
   * the handler.
   */
  operation(method: 'GET' | 'POST', path: string, handler: Handler, options?: RouteOptions): void
  /** What has been registered so far, in order. */
  registered: RegisteredOperation[]
}

export interface RegisteredOperation {
  op: string
  method: 'GET' | 'POST'
  path: string
  on: WireOperation['on']
}

export function operationName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '' && !s.startsWith(':') && s !== '*')
  return segments[segments.length - 1] ?? ''
}

/** Checks a registration against the wire table; throws what is wrong, so the stand-in does not start. */
export function wireOf(op: string, method: string, path: string, on: RouteOptions['on']): WireOperation {
  const wire = wireOperation(op)
  const where = `${method} ${path}`
  if (!wire) throw new Error(`stand-in: the operation ${op} (${where}) is not in the wire table (standin/wire.ts)`)
  if (wire.method !== method) throw new Error(`stand-in: ${op} is asked with ${wire.method}, but was registered as ${where}`)
  const segments = path.startsWith(wire.path) ? path.slice(wire.path.length) : undefined
  const pathStyle = wire.variants.some((v) => v.style === 'path')
  const pathOk = segments === '' || (pathStyle && segments !== undefined && /^(\/:[A-Za-z]\w*)+$/.test(segments))
  if (!pathOk) throw new Error(`stand-in: ${op} lives at ${wire.path}, but was registered as ${where}`)
  if (on !== undefined && on !== wire.on) throw new Error(`stand-in: ${op} answers on '${wire.on}', but was registered on '${on}'`)
  return wire
}

export interface ContextParts {
  api: FastifyInstance
  push: FastifyInstance
  store: Store
  /** The app origin once it listens; the push port's answers link to it. */
  apiOrigin: () => string | undefined
}

export function createContext({ api, push, store, apiOrigin }: ContextParts): OpContext {
  const fields = (req: FastifyRequest): Pair[] => {
    const style = styleOf(req)
    return style ? fieldsIn(req, style) : []
  }
  const registered: RegisteredOperation[] = []
  const origin = (req: FastifyRequest): string => (req.server === push ? apiOrigin() : undefined) ?? `${req.protocol}://${req.host}`

  function operation(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions = {}): void {
    const op = options.name ?? operationName(path)
    const wire = wireOf(op, method, path, options.on)
    const targets = wire.on === 'both' ? [api, push] : [api]
    // Both methods reach the route, so that a request with the wrong one is refused by name
    // (and logged) instead of passing for an unknown path.
    for (const app of targets) app.route({ method: ['GET', 'POST'], url: path, config: { op, wire }, handler })
    registered.push({ op, method, path, on: wire.on })
  }

  const ctx: OpContext = {
    api,
    push,
    store,
    fields,
    get: (req, name) => fields(req).find(([k]) => k === name)?.[1],
    all: (req, name) =>
      fields(req)
        .filter(([k]) => k === name)
        .map(([, v]) => v),
    json: (req) => {
      const body = bodyOf(req)
      return body.kind === 'json' ? body.value : undefined
    },
    jsonText: (req) => {
      const body = bodyOf(req)
      return body.kind === 'json' ? body.text : undefined
    },
    files: (req) => {
      const body = bodyOf(req)
      return body.kind === 'multipart' ? body.files : []
    },
    origin,
    link: (req, href) => (href.startsWith('/') && !href.startsWith('//') ? origin(req) + href : href),
    operation,
    registered,
  }
  return ctx
}
