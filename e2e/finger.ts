// A person's finger for the browser tests: touch events sent as a phone sends them.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, scrollAreaOf } from './support'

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

  /** Holds a control for a while. */
  async hold(target: Locator, ms: number): Promise<void> {
    const box = (await target.boundingBox())!
    await this.down(box.x + box.width / 2, box.y + box.height / 2)
    await target.page().waitForTimeout(ms)
  }

  /** Pulls the page of a route down from near its top, as far as a refresh needs. */
  async pullDown(page: Page, route: string): Promise<void> {
    const scroller = scrollAreaOf(page, route)
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -100_000)
        return scroller.evaluate((el) => el.scrollTop)
      })
      .toBe(0)
    await this.down(195, 200)
    for (let y = 215; y <= 440; y += 15) await this.move(195, y)
    await this.up()
  }
}
