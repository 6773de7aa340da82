// The stand-in of the health-management server: one listener serves the built
// app and the operations on the same origin, a second one (its own port) answers
// the push look-up, as the real push look-up server does.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { createContext, type OpContext, type RegisteredOperation } from './context.ts'
import { registerControls } from './controls.ts'
import { Faults } from './faults.ts'
import { areas } from './ops/index.ts'
import { guard } from './gate.ts'
import { rawPath, registerBodyParsers } from './parsing.ts'
import { PushHub } from './pushHub.ts'
import { maskPath, RequestLog } from './requestLog.ts'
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
  /** The operation areas to register; every area of ops/index.ts by default. */
  areas?: ReadonlyArray<{ register(ctx: OpContext): void }>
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
  /** The operations the areas registered, in order. */
  operations: RegisteredOperation[]
  /** Where the listeners listen ("http://127.0.0.1:8080/"); empty texts when not listening. */
  urls: { api: string; push: string }
  close(): Promise<void>
}

const defaultStaticDir = fileURLToPath(new URL('../static', import.meta.url))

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
    if (status >= 500) process.stderr.write(`stand-in: ${req.routeOptions.config.op ?? req.method} failed: ${error.message}\n`)
    reply.code(status).send({ status, error: status >= 500 ? 'Internal Server Error' : error.message })
  })
  return app
}

// The app sends no cache header of its own (its requests carry the content type alone): the
// server's answers say that they are not to be kept, so a polled list is always asked anew.
function answersAreFresh(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply) => {
    if (req.routeOptions.config?.op) reply.header('cache-control', 'no-store')
  })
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

  const ctx = createContext({ api, push, store, apiOrigin: () => (apiUrl ? apiUrl.replace(/\/$/, '') : undefined) })
  guard(api, { server: 'api', log, faults, registered: ctx.registered })
  guard(push, { server: 'push', log, faults, registered: ctx.registered })
  allowAnyOrigin(push)
  answersAreFresh(api)
  answersAreFresh(push)

  for (const area of options.areas ?? areas) area.register(ctx)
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
    operations: ctx.registered,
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
