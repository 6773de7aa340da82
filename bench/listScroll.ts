// A long list on a slow phone: the patients list paged to 500 rows, scrolled a fixed distance
// each frame; the frame times come from requestAnimationFrame, with the CPU throttled 4x (and, for
// reference, unthrottled).

import type { Browser, Locator } from '@playwright/test'
import { demoAccounts } from '../standin/seed/account'
import { PATIENTS } from './seed'
import { freshPhone, median, percentile, signIn, throttle } from './support'

export interface ScrollFigures {
  rows: number
  /** The p95 frame time of each pass at 4x, and their median. */
  passes: number[]
  p95: number
  /** One pass unthrottled. */
  unthrottledP95: number
  /** The renderer's main-thread work per frame at 4x (median of the passes): p95 counts whole frames, this shows the headroom. */
  mainThreadMs: number
}

const STEP_PX = 60
const FRAMES = 240

/** Scrolls the area by STEP_PX a frame from its top; the time between frames, the first two left out. */
function scrollPass(area: Locator): Promise<number[]> {
  return area.evaluate(
    (el, { step, frames }) =>
      new Promise<number[]>((done) => {
        el.scrollTop = 0
        const times: number[] = []
        let last = 0
        const tick = (now: number) => {
          if (last > 0) times.push(now - last)
          last = now
          el.scrollTop += step
          if (times.length >= frames) done(times.slice(2))
          else requestAnimationFrame(tick)
        }
        // Two frames to settle at the top first.
        requestAnimationFrame(() => requestAnimationFrame(tick))
      }),
    { step: STEP_PX, frames: FRAMES },
  )
}

export async function measureListScroll(browser: Browser, origin: string, passes: number): Promise<ScrollFigures> {
  const { context, page, cdp } = await freshPhone(browser, 2)
  const manager = demoAccounts.healthManager
  await signIn(page, origin, manager.account, manager.password)
  await page.getByRole('tab', { name: '健康管理' }).click()
  await page.getByRole('button', { name: '我的患者' }).click()
  const rows = page.getByTestId('customer-row')
  const area = page.locator('section.page:visible .scroll-area')
  await rows.first().waitFor()
  // Page to the end of the list as a person would: to the lower edge, and again once the rows came.
  for (let shown = await rows.count(); shown < PATIENTS;) {
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="customer-row"]').length > before, shown)
    shown = await rows.count()
  }
  const count = await rows.count()

  await cdp.send('Performance.enable')
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  const p95s: number[] = []
  const work: number[] = []
  await throttle(cdp, 4)
  for (let i = 0; i < passes; i++) {
    const before = await taskSeconds()
    const frames = await scrollPass(area)
    work.push((((await taskSeconds()) - before) * 1000) / frames.length)
    p95s.push(percentile(frames, 0.95))
  }
  await throttle(cdp, 1)
  const unthrottled = percentile(await scrollPass(area), 0.95)
  await context.close()
  return { rows: count, passes: p95s, p95: median(p95s), unthrottledP95: unthrottled, mainThreadMs: median(work) }
}
