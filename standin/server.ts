// The stand-in of the health-management server: one listener serves the built
// app and the operations on the same origin, a second one (its own port) answers
// the push look-up, as the real push look-up server does.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { createContext } from './context.ts'
import { registerControls } from './controls.ts'
import { Faults } from './faults.ts'
import { areas } from './ops/index.ts'
import { rawPath, registerBodyParsers } from './parsing.ts'
import { PushHub } from './pushHub.ts'
import { maskPath, RequestLog, type LogEntry } from './requestLog.ts'
import type { Store } from './seed/index.ts'
import { createStore, type Seed } from './store.ts'

export type { Seed } from './store.ts'
export type { Store } from './seed/index.ts'

export interface StandinOptions {
  /** The built app to serve at "/" (index.html); none when absent. */
  distDir?: string
  /** Pictures served under "/static/"; defaults to the repository's static/ folder, null for none. */
  staticDir?: string | null
  apiPort?: number
  pushPort?: number
  host?: string
  seed?: Seed
  /** Listen on the ports (default). Without listening, `inject` still works. */
  listen?: boolean
  /** Interval of the keep-alive comments of push event streams. */
  keepAliveMs?: number
}

export interface Standin {
  api: FastifyInstance
  push: FastifyInstance
  store: Store
  /** Restores the seed (the data only; see /__standin/reset for the whole reset). */
  reset(): void
  log: RequestLog
  faults: Faults
  pushHub: PushHub
  /** Where the listeners listen ("http://127.0.0.1:8080/"); empty texts when not listening. */
  urls: { api: string; push: string }
  close(): Promise<void>
}

const defaultStaticDir = fileURLToPath(new URL('../static', import.meta.url))

/**
 * Names the operation of a request: its route's name, or, for a request to an
 * operation path the stand-in does not know, a guess from the path (so tests
 * see it in the log). Preflights, pictures, the app's files and the test
 * controls are no operations.
 */
function operationOf(req: FastifyRequest): string | undefined {
  const config = req.routeOptions.config
  if (req.method === 'OPTIONS' || config.quiet) return undefined
  if (config.op) return config.op
  const path = rawPath(req)
  // Unknown files of the built app also reach the not-found handler (after the
  // static route's hooks): only not-found operation paths count, and only once.
  if (!req.is404 || !/^\/(qdHealthManager|health)\//.test(path)) return undefined
  // A malformed sign-in path is still the sign-in, and its segments stay unnamed.
  if (/\/tologin(\/|$)/.test(path)) return 'tologin'
  const last = path.split('/').filter(Boolean).pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

function createApp(): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Ends held-open answers (dropped requests, event streams) when the stand-in closes.
    forceCloseConnections: true,
    bodyLimit: 32 * 1024 * 1024,
    routerOptions: { maxParamLength: 4096 },
  })
  registerBodyParsers(app)
  // Without the path in the answer: a sign-in path carries the password.
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ status: 404, error: 'Not Found', path: maskPath(rawPath(req)) })
  })
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) process.stderr.write(`stand-in: ${operationOf(req) ?? req.method} failed: ${error.message}\n`)
    reply.code(status).send({ status, error: status >= 500 ? 'Internal Server Error' : error.message })
  })
  return app
}

function watch(app: FastifyInstance, server: LogEntry['server'], log: RequestLog, faults: Faults): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const op = operationOf(req)
    if (op === undefined) return
    log.record(req, server, op)
    return faults.apply(op, reply)
  })
  app.addHook('onResponse', async (req, reply) => log.answered(req, reply.statusCode))
}

function allowAnyOrigin(push: FastifyInstance): void {
  // The app calls the push look-up from its own origin: answer the preflight of
  // its JSON-typed POST and mark every answer readable from any origin.
  push.addHook('onSend', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*')
  })
  push.options('*', (_req, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', '600')
      .send()
  })
}

function urlOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null
  if (!address) return ''
  // A listener on every interface is reached on the loopback address.
  const any = address.address === '0.0.0.0' || address.address === '::'
  const host = any ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}/`
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const { store, reset } = createStore(options.seed)
  const log = new RequestLog()
  const faults = new Faults()
  const pushHub = new PushHub(options.keepAliveMs)
  const api = createApp()
  const push = createApp()
  let apiUrl = ''

  watch(api, 'api', log, faults)
  watch(push, 'push', log, faults)
  allowAnyOrigin(push)

  const ctx = createContext({ api, push, store, apiOrigin: () => (apiUrl ? apiUrl.replace(/\/$/, '') : undefined) })
  for (const area of areas) area.register(ctx)
  registerControls(api, { store, reset, log, faults, pushHub })

  if (options.distDir !== undefined) {
    const root = resolve(options.distDir)
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root} (index.html is missing)`)
    await api.register(fastifyStatic, { root, prefix: '/', index: 'index.html' })
  }
  const staticDir = options.staticDir === undefined ? defaultStaticDir : options.staticDir
  if (staticDir !== null && existsSync(staticDir)) {
    await api.register(fastifyStatic, { root: resolve(staticDir), prefix: '/static/', decorateReply: false })
  }

  await Promise.all([api.ready(), push.ready()])

  const urls = { api: '', push: '' }
  if (options.listen !== false) {
    const host = options.host ?? '127.0.0.1'
    try {
      await api.listen({ port: options.apiPort ?? 8080, host })
      await push.listen({ port: options.pushPort ?? 10006, host })
    } catch (error) {
      await Promise.allSettled([api.close(), push.close()])
      throw error
    }
    urls.api = urlOf(api)
    urls.push = urlOf(push)
    apiUrl = urls.api
  }

  let closing: Promise<void> | undefined
  return {
    api,
    push,
    store,
    reset,
    log,
    faults,
    pushHub,
    urls,
    close() {
      closing ??= (async () => {
        pushHub.close()
        await Promise.all([api.close(), push.close()])
      })()
      return closing
    },
  }
}
