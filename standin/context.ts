// What an operation module gets to register its routes: the two listeners, the
// store and the helpers that read a request the way the health server does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, requestFields, type Pair, type UploadedFile } from './parsing.ts'
import type { Store } from './seed/index.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation's name: what the log shows and what fault rules are keyed by. */
    op?: string
    /** A route that is no operation (pictures, packages) and stays out of the request log. */
    quiet?: boolean
  }
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

export interface RouteOptions {
  /** Defaults to the last path segment that is not a parameter. */
  name?: string
  /** Where the operation answers: the app's origin (default), the push look-up port, or both. */
  on?: 'api' | 'push' | 'both'
}

export interface OpContext {
  /** The listener on the app's origin. */
  api: FastifyInstance
  /** The push look-up listener (its own port). */
  push: FastifyInstance
  /** The live store. Read members at answer time: a reset replaces them. */
  store: Store
  /** Query fields, then body fields, in order, repeats kept; all texts. */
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
   * (a record or list is sent as JSON).
   */
  operation(method: 'GET' | 'POST', path: string, handler: Handler, options?: RouteOptions): void
}

export function operationName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '' && !s.startsWith(':') && s !== '*')
  return segments[segments.length - 1] ?? ''
}

export interface ContextParts {
  api: FastifyInstance
  push: FastifyInstance
  store: Store
  /** The app origin once it listens; the push port's answers link to it. */
  apiOrigin: () => string | undefined
}

export function createContext({ api, push, store, apiOrigin }: ContextParts): OpContext {
  const fields = (req: FastifyRequest): Pair[] => requestFields(req)
  const origin = (req: FastifyRequest): string => (req.server === push ? apiOrigin() : undefined) ?? `${req.protocol}://${req.host}`

  function operation(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions = {}): void {
    const op = options.name ?? operationName(path)
    const on = options.on ?? 'api'
    const targets = on === 'both' ? [api, push] : on === 'push' ? [push] : [api]
    for (const app of targets) app.route({ method, url: path, config: { op }, handler })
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
  }
  return ctx
}
