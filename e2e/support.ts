// Browser-test support: a fresh stand-in and a clean phone for every test, and the few ways of
// reaching and reading the app that the specs share. Everything here acts and reads as a person or
// the stand-in's controls would: taps, touches, the address bar, the console, the stand-in's log.
import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test'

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

// Every test starts from the seed, whether or not it asks for the stand-in, and ends with a look
// at what the stand-in refused.
export const test = base.extend<{ standin: Standin }>({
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

/** The route of the page on top, from the address bar. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]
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

/** Waits until the browser has drawn two more frames (a scroll event handled, say). */
export function frames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))
}

/** A person's finger: touch events, as a phone sends them. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page))
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** Puts the finger on a control and keeps it there. */
  async press(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!
    await this.down(box.x + box.width / 2, box.y + box.height / 2)
  }

  /**
   * Pulls the page on top down from its top, as far as a refresh needs, and lets go once the
   * indicator says a release refreshes. A pull that did not take (the page moved away from its top
   * before the finger came down, as when an answer scrolls it) shows no indicator: the finger
   * lifts before it has pulled far enough to refresh, and pulls again.
   */
  async pullDown(page: Page): Promise<void> {
    const scroller = topPage(page)
    const pulling = page.getByText('下拉刷新')
    for (let attempt = 1; ; attempt++) {
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, -100_000)
          return scroller.evaluate((el) => el.scrollTop)
        })
        .toBe(0)
      await this.down(195, 200)
      await this.move(195, 215)
      await this.move(195, 230)
      const took = await pulling.waitFor({ timeout: 1000 }).then(
        () => true,
        () => false,
      )
      if (took) break
      await this.up()
      if (attempt === 3) throw new Error('the page does not take a pull-down')
    }
    for (let y = 245; y <= 440; y += 15) await this.move(195, y)
    await expect(page.getByText('释放刷新')).toBeVisible()
    await this.up()
  }
}
