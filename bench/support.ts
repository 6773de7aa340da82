// What the benchmarks share: the builds, the servers, the browser and the statistics.

import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { findChromium } from '../tools/chromium'

export const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const appOut = join(root, 'bench/out/app')
export const baselineOut = join(root, 'bench/out/baseline')

/** The phone the tests use: its viewport, touch and pixel ratio. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const

/** A port given in the environment, or one the system finds free. */
export async function portFrom(name: string): Promise<number> {
  const given = Number(process.env[name] ?? 0)
  if (given > 0) return given
  return new Promise((done, fail) => {
    const probe = createNetServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => done(port))
    })
  })
}

/** Builds the app (its push look-up on `pushOrigin`) and the bare form, each into bench/out. */
export async function buildBoth(pushOrigin: string): Promise<void> {
  const before = process.env.VITE_PUSH_LOOKUP_ORIGIN
  process.env.VITE_PUSH_LOOKUP_ORIGIN = pushOrigin
  try {
    await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts'), build: { outDir: appOut, emptyOutDir: true } })
  } finally {
    if (before === undefined) delete process.env.VITE_PUSH_LOOKUP_ORIGIN
    else process.env.VITE_PUSH_LOOKUP_ORIGIN = before
  }
  await build({
    root: join(root, 'bench/baseline'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: baselineOut, emptyOutDir: true },
  })
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' }

/** A plain static server over a folder. */
export function serveDir(dir: string, port: number): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]))
    const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${port}/` })))
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
}

/**
 * A fresh phone: a new context and page (`pixelRatio` 1 unless given), with the cache off unless
 * `cache` says to keep it (the inspector then keeps no copy of each answer).
 */
export async function freshPhone(
  browser: Browser,
  pixelRatio = 1,
  cache = false,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: pixelRatio, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // The bench's own in-page functions are compiled with their names kept, through a helper the
  // page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp }
}

export function throttle(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`
export const ms = (value: number): string => `${value.toFixed(value < 100 ? 1 : 0)} ms`

/** Signs in by hand as a person does, and waits for the workbench. */
export async function signIn(page: Page, origin: string, account: string, password: string): Promise<void> {
  await page.goto(origin)
  const agree = page.getByRole('button', { name: '同意' })
  await agree.click()
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/#\/pages\/main\/gongzuotai/)
}
