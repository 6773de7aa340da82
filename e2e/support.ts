// Browser-test support: a fresh stand-in and a clean phone for every test, and the ways of reaching
// and reading the app that the specs share (touches are in ./finger). They act and read as a person
// or the stand-in's controls would: taps, the address bar, the console, the stand-in's log; the one
// way in is the shell's handle for tests (openAsAnotherScreen), never the framework's internals.
import jsQR from 'jsqr'
import { test as base, expect, type Locator, type Page } from '@playwright/test'

export { expect }

/** One request as the stand-in logged it: where each of its fields travelled, and in which style. */
export interface LoggedRequest {
  server: 'api' | 'push'
  op: string
  method: string
  path: string
  contentType?: string
  /** The style the stand-in took the request in ("query", "form", "formQuery", "path", "upload", "json"). */
  style?: string
  /** Why the stand-in refused the request's form, when it did. */
  mismatch?: string
  query: Array<[string, string]>
  body: Array<[string, string]>
  status?: number
}

export interface Standin {
  reset(): Promise<void>
  log(): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  post(path: string, body: unknown): Promise<unknown>
}

/**
 * The handle a browser test asks the app's shell for before the app starts: it opens a page link
 * the way another screen would, for screens whose entry to it this build does not hold yet.
 */
interface ShellForTests {
  open(link: string): Promise<void>
  depth(): number
}

// Every test starts from the seed, whether or not it asks for the stand-in, and ends with a look
// at what the stand-in refused.
export const test = base.extend<{ standin: Standin; shellHandle: void }>({
  shellHandle: [
    async ({ page }, use) => {
      await page.addInitScript(() => void ((window as unknown as { shellForTests?: object }).shellForTests = {}))
      await use()
    },
    { auto: true },
  ],
  standin: [
    async ({ request }, use) => {
      const standin: Standin = {
        reset: async () => void (await request.post('/__standin/reset')),
        log: async () => (await (await request.get('/__standin/log')).json()) as LoggedRequest[],
        clearLog: async () => void (await request.post('/__standin/log/clear')),
        post: async (path, body) => (await request.post(path, { data: body })).json() as Promise<unknown>,
      }
      await standin.reset()
      await use(standin)
      // The stand-in refuses a request in another form than its operation's; the app sends none.
      expect((await standin.log()).filter((r) => r.mismatch).map((r) => `${r.op}: ${r.mismatch}`)).toEqual([])
    },
    { auto: true },
  ],
})

/** The requests of one operation, oldest first. */
export async function requestsOf(standin: Standin, op: string): Promise<LoggedRequest[]> {
  return (await standin.log()).filter((r) => r.op === op)
}

/** Where a request's fields travelled: its style, its query fields and its body fields. */
export function sentAs(r: LoggedRequest): Pick<LoggedRequest, 'style' | 'query' | 'body'> {
  return { style: r.style, query: r.query, body: r.body }
}

/** Opens the app at its entry page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** Signs in by hand with an account of the stand-in's seed. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await openApp(page)
  const agree = page.getByRole('button', { name: '同意' })
  if (await agree.isVisible()) await agree.click()
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai/)
}

/** Opens a route the way another screen of the app would (one whose entry to it is not built yet). */
export async function openAsAnotherScreen(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => (window as unknown as { shellForTests: ShellForTests }).shellForTests.open(link), url)
}

/** How many pages the stack holds. */
export function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { shellForTests: ShellForTests }).shellForTests.depth())
}

/** The route of the page on top, from the address bar. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]
}

/**
 * The way a person reaches a customer's file once signed in: the health tab, "我的患者", the name
 * searched, the row of that name and age tapped (some names are shared).
 */
export async function openCustomerFile(page: Page, name: string, age: number): Promise<void> {
  await page.getByRole('tab', { name: '健康管理' }).click()
  await page.getByRole('button', { name: '我的患者' }).click()
  await expect(page).toHaveURL(/#\/pages\/grouping\/Patients$/)
  const list = topPage(page)
  await list.getByPlaceholder('请输入').fill(name)
  await page.getByRole('button', { name: '搜索' }).click()
  await list.getByRole('link', { name: new RegExp(`^${name} ${age}岁`) }).click()
  await expect(page).toHaveURL(/#\/pages\/fenzu\/healthDangAnNew\?/)
}

/** The page on top (the pages below it stay alive, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('section.page:visible')
}

/** The toast on screen. */
export function toastOf(page: Page): Locator {
  return page.locator('.app-toast')
}

/** Collects the console's lines from now on (the shell writes one for a page this build does not hold). */
export function watchConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => void lines.push(message.text()))
  return lines
}

/**
 * Waits until the app has opened a page link: the address shows it, or, for a page this build does
 * not hold, the shell wrote that it could not open it (`lines` from `watchConsole`).
 */
export async function expectOpened(page: Page, lines: string[], link: string): Promise<void> {
  await expect
    .poll(() => new URL(page.url()).hash === `#/${link}` || lines.some((line) => line.startsWith('[shell]') && line.endsWith(` ${link}`)))
    .toBe(true)
}

/**
 * Puts the page's timers on the browser clock, still running at the pace of real time: a test then
 * moves ahead with `page.clock.runFor(ms)` instead of waiting. Call it before the app opens.
 */
export async function clockRunning(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.resume()
}

/**
 * The stand-in's log as the page reads it, two frames on: whatever the page asked before is in
 * it (for a check that something was not asked).
 */
export async function logAfterPage(page: Page): Promise<LoggedRequest[]> {
  await frames(page)
  return page.evaluate(async () => (await (await fetch('/__standin/log')).json()) as LoggedRequest[])
}

/** Waits until every picture inside has loaded or failed, and its load or error event has run. */
export async function picturesSettled(page: Page, within: Locator): Promise<void> {
  await expect
    .poll(() => within.locator('img').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).complete)))
    .toBe(true)
  await frames(page)
}

/** Waits until the browser has drawn two more frames (a scroll event handled, say). */
export function frames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))
}

/** The scroll area of the page on top (below its bar), or of the live page of a route. */
export function scrollAreaOf(page: Page, route?: string): Locator {
  return page.locator(route ? `section.page[data-route="${route}"] > .page-body` : 'section.page:visible > .page-body')
}

/** Reads the QR code off a canvas as a phone's camera would: the drawn pixels inside a white margin. */
export async function decodeQr(canvas: Locator): Promise<string | null> {
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')
    if (!ctx || el.width < 21) return null
    return { width: el.width, height: el.height, data: Array.from(ctx.getImageData(0, 0, el.width, el.height).data) }
  })
  if (!image) return null
  const pad = 16
  const width = image.width + 2 * pad
  const height = image.height + 2 * pad
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let y = 0; y < image.height; y++) {
    data.set(image.data.slice(y * image.width * 4, (y + 1) * image.width * 4), ((y + pad) * width + pad) * 4)
  }
  return jsQR(data, width, height)?.data ?? null
}

/** The app's keys in the phone's key-value storage, sorted. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('quvanta:'))
      .sort(),
  )
}
