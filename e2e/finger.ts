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

  /** Puts the finger on a control and keeps it there. */
  async press(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!
    await this.down(box.x + box.width / 2, box.y + box.height / 2)
  }

  /** Holds a control for a while of real time (a recording's length is the microphone's). */
  async hold(target: Locator, ms: number): Promise<void> {
    await this.press(target)
    await target.page().waitForTimeout(ms)
  }

  /**
   * Pulls the page of a route down from its top, as far as a refresh needs, and lets go once the
   * indicator says a release refreshes. A pull that did not take (the page moved away from its
   * top before the finger came down, as when an answer scrolls it to its end) shows no indicator:
   * the finger lifts before it has pulled far enough to refresh, and pulls again.
   */
  async pullDown(page: Page, route: string): Promise<void> {
    const scroller = scrollAreaOf(page, route)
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
      const took = await page
        .getByText('下拉刷新')
        .waitFor({ timeout: 1000 })
        .then(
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
