// The sign-in page's first download and start-up against the smallest Vue + Vant page with the same
// form: the JS and CSS loaded until the sign-in button is usable (raw and gzip), what loads after
// that, and the time from navigation to the button being usable, in Chromium with 4x CPU
// throttling and no cache. The app and the bare form are measured in turns, run after run.

import type { Browser, Page } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { freshPhone, median, throttle } from './support'

export interface Download {
  jsBytes: number
  jsGzip: number
  cssBytes: number
  cssGzip: number
  /** Gzip bytes of JS and CSS asked for after the button was usable. */
  laterGzip: number
  usableMs: number
}

export interface SignInFigures {
  runs: Download[]
  /** Median of the runs' times; the bytes of the last run (they do not vary). */
  usableMs: number
  last: Download
}

// A button with the sign-in text, drawn, enabled and wired by the framework. The first time it is
// true the page notes when (since navigation started).
function signInButtonUsable(): boolean {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录')
  if (!button || button.disabled) return false
  const box = button.getBoundingClientRect()
  const usable = box.width > 0 && box.height > 0 && document.querySelector('#app')?.hasChildNodes() === true
  const page = window as unknown as { usableAt?: number }
  if (usable && page.usableAt === undefined) page.usableAt = performance.now()
  return usable
}

const gzip = (body: Buffer) => gzipSync(body, { level: 9 }).length

/** Waits until nothing has been loaded for a while (the later chunks, the idle preloads). */
async function quiet(page: Page, seen: () => number): Promise<void> {
  let count = -1
  for (let waited = 0; waited < 15_000 && count !== seen(); waited += 1500) {
    count = seen()
    await page.waitForTimeout(1500)
  }
}

async function measureOnce(browser: Browser, url: string): Promise<Download> {
  const { context, page, cdp } = await freshPhone(browser)
  const bodies = new Map<string, Promise<Buffer>>()
  page.on('response', (response) => {
    if (!/javascript|css/.test(response.headers()['content-type'] ?? '')) return
    bodies.set(
      response.url(),
      response.body().catch(() => Buffer.alloc(0)),
    )
  })
  await throttle(cdp, 4)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(signInButtonUsable, undefined, { polling: 'raf', timeout: 30_000 })
  await quiet(page, () => bodies.size)
  // Each file counts where it was asked for: before the button was usable, or after.
  const asked = await page.evaluate(() => ({
    usableAt: (window as unknown as { usableAt: number }).usableAt,
    files: performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
  }))
  const figures: Download = { jsBytes: 0, jsGzip: 0, cssBytes: 0, cssGzip: 0, laterGzip: 0, usableMs: asked.usableAt }
  for (const [fileUrl, body] of bodies) {
    const bytes = await body
    const at = asked.files.find((f) => f.url === fileUrl)?.at ?? 0
    const css = /\.css(\?|$)/.test(fileUrl)
    if (at > asked.usableAt) figures.laterGzip += gzip(bytes)
    else if (css) {
      figures.cssBytes += bytes.length
      figures.cssGzip += gzip(bytes)
    } else {
      figures.jsBytes += bytes.length
      figures.jsGzip += gzip(bytes)
    }
  }
  await context.close()
  return figures
}

/** Measures both pages `runs` times each, in turns (the first of each pair alternates). */
export async function measureSignIn(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  runs: number,
): Promise<{ app: SignInFigures; baseline: SignInFigures }> {
  const app: Download[] = []
  const baseline: Download[] = []
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const)
    for (const which of order) {
      if (which === 'app') app.push(await measureOnce(browser, appUrl))
      else baseline.push(await measureOnce(browser, baselineUrl))
    }
  }
  const summary = (list: Download[]): SignInFigures => ({
    runs: list,
    usableMs: median(list.map((d) => d.usableMs)),
    last: list[list.length - 1],
  })
  return { app: summary(app), baseline: summary(baseline) }
}
