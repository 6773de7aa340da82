// Benchmark (not a test): the sign-in page's download and start-up against the smallest Vue + Vant
// page with the same form. Prints JS and CSS bytes (raw and gzip) and the median time from
// navigation to the sign-in button being usable, in Chromium with 4x CPU throttling.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Page } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../tools/chromium'
import { createStandin } from '../standin/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const here = fileURLToPath(new URL('.', import.meta.url))
const root = resolve(here, '..')
const baselineOut = join(root, 'bench/out/baseline')

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' }

function serveDir(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]))
    const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })),
  )
}

interface Figures {
  jsBytes: number
  jsGzip: number
  cssBytes: number
  cssGzip: number
  /** Gzip bytes loaded after the button was usable (preloads for later screens). */
  laterGzip: number
  medianMs: number
  runsMs: number[]
}

interface Loaded {
  js: Buffer[]
  css: Buffer[]
}

/** What the page loads before its sign-in button is usable; `later` what it loads after that. */
async function measure(page: Page, url: string, usable: () => boolean): Promise<{ ms: number; first: Loaded; later: Loaded }> {
  const first: Loaded = { js: [], css: [] }
  const later: Loaded = { js: [], css: [] }
  let current = first
  const bodies: Promise<void>[] = []
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? ''
    if (!/javascript|css/.test(type)) return
    const into = current
    bodies.push(
      response
        .body()
        .catch(() => Buffer.alloc(0))
        .then((body) => void (type.includes('css') ? into.css : into.js).push(body)),
    )
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(usable, undefined, { polling: 'raf', timeout: 30_000 })
  const ms = await page.evaluate(() => performance.now())
  current = later
  await page.waitForLoadState('networkidle')
  await Promise.all(bodies)
  return { ms, first, later }
}

async function figures(url: string, usable: () => boolean): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const runsMs: number[] = []
  let last: { first: Loaded; later: Loaded } = { first: { js: [], css: [] }, later: { js: [], css: [] } }
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const run = await measure(page, url, usable)
    runsMs.push(run.ms)
    last = run
    await context.close()
  }
  await browser.close()
  const sum = (list: Buffer[], gzip: boolean) => list.reduce((n, b) => n + (gzip ? gzipSync(b, { level: 9 }).length : b.length), 0)
  const sorted = [...runsMs].sort((a, b) => a - b)
  return {
    jsBytes: sum(last.first.js, false),
    jsGzip: sum(last.first.js, true),
    cssBytes: sum(last.first.css, false),
    cssGzip: sum(last.first.css, true),
    laterGzip: sum([...last.later.js, ...last.later.css], true),
    medianMs: sorted[Math.floor(sorted.length / 2)],
    runsMs,
  }
}

// A button with the sign-in text, drawn, enabled and wired by the framework.
function signInButtonUsable(): boolean {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录')
  if (!button || button.disabled) return false
  const box = button.getBoundingClientRect()
  return box.width > 0 && box.height > 0 && document.querySelector('#app')?.hasChildNodes() === true
}

async function main(): Promise<void> {
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts') })
  await build({
    root: join(root, 'bench/baseline'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: baselineOut, emptyOutDir: true },
  })

  const standin = await createStandin({ distDir: join(root, 'dist'), apiPort: 0, pushPort: 0 })
  const baseline = await serveDir(baselineOut)
  try {
    const app = await figures(standin.urls.api, signInButtonUsable)
    const base = await figures(baseline.url, signInButtonUsable)
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
    const row = (name: string, f: Figures) =>
      `${name.padEnd(9)} JS ${kb(f.jsBytes).padStart(10)} (gzip ${kb(f.jsGzip).padStart(9)})  CSS ${kb(f.cssBytes).padStart(9)} (gzip ${kb(f.cssGzip).padStart(8)})  usable after ${f.medianMs.toFixed(0).padStart(5)} ms, then ${kb(f.laterGzip)} gzip more (median of ${RUNS}: ${f.runsMs.map((m) => m.toFixed(0)).join(', ')})`
    console.debug('Sign-in page, Chromium, 4x CPU throttling, no cache; bytes loaded until the sign-in button is usable')
    console.debug(row('app', app))
    console.debug(row('baseline', base))
    const gzipRatio = (app.jsGzip + app.cssGzip) / (base.jsGzip + base.cssGzip)
    console.debug(
      `ratio app/baseline: gzip bytes ${gzipRatio.toFixed(2)}x, time ${(app.medianMs / base.medianMs).toFixed(2)}x (aim: at most 1.2x each)`,
    )
  } finally {
    baseline.server.close()
    await standin.close()
  }
}

await main()
