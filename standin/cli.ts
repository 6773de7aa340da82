// Starts the stand-in from environment settings and keeps it up until killed.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createStandin } from './server.ts'

export interface CliDefaults {
  port: number
  /** The built app to serve, or null to serve none (the dev server serves the app). */
  dist: string | null
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${value}`)
  return n
}

/**
 * The settings the app is built with, so that its push look-up finds the stand-in's push port:
 * with PUSH_PORT set and no VITE_PUSH_LOOKUP_ORIGIN of its own, the look-up goes to PUSH_PORT on
 * HOST (the loopback address when HOST is every interface). Throws for a PUSH_PORT that a build
 * cannot name.
 */
export function buildEnv(env: NodeJS.ProcessEnv): { env: NodeJS.ProcessEnv; warning?: string } {
  if (env.PUSH_PORT === undefined || env.PUSH_PORT === '') return { env }
  const pushPort = port(env.PUSH_PORT, 10006)
  if (pushPort === 0) throw new Error('PUSH_PORT 0 picks a free port at start; the app must be built with a fixed one')
  if (env.VITE_PUSH_LOOKUP_ORIGIN) {
    const given = new URL(env.VITE_PUSH_LOOKUP_ORIGIN)
    const givenPort = Number(given.port || (given.protocol === 'https:' ? 443 : 80))
    const warning =
      givenPort === pushPort ? undefined : `VITE_PUSH_LOOKUP_ORIGIN (${env.VITE_PUSH_LOOKUP_ORIGIN}) is not on PUSH_PORT ${pushPort}`
    return { env, warning }
  }
  const host = !env.HOST || env.HOST === '0.0.0.0' || env.HOST === '::' ? '127.0.0.1' : env.HOST
  const shown = host.includes(':') ? `[${host}]` : host
  return { env: { ...env, VITE_PUSH_LOOKUP_ORIGIN: `http://${shown}:${pushPort}` } }
}

export async function runFromEnv(env: NodeJS.ProcessEnv, defaults: CliDefaults): Promise<void> {
  const dist = defaults.dist === null ? undefined : resolve(env.DIST ?? defaults.dist)
  const serveDist = dist !== undefined && existsSync(resolve(dist, 'index.html'))
  if (dist !== undefined && !serveDist) {
    process.stderr.write(`No built app in ${dist}: run "npm run build" first; serving the operations only.\n`)
  }
  const standin = await createStandin({
    apiPort: port(env.PORT, defaults.port),
    pushPort: port(env.PUSH_PORT, 10006),
    host: env.HOST || '127.0.0.1',
    distDir: serveDist ? dist : undefined,
  })
  process.stdout.write(`Quvanta is running at ${standin.urls.api} (push look-up at ${standin.urls.push})\n`)

  let closing = false
  const stop = (): void => {
    if (closing) return
    closing = true
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

export function main(defaults: CliDefaults): void {
  runFromEnv(process.env, defaults).catch((error: unknown) => {
    process.stderr.write(`The stand-in could not start: ${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  })
}
