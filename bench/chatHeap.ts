// The chat opened and left 200 times: how much the JS heap grew, the DOM nodes and listeners left
// behind (after garbage collection), and whether any poll keeps asking once the chat is left.

import type { Browser, CDPSession, Page } from '@playwright/test'
import { demoAccounts } from '../standin/seed/account'
import { openCustomerFile } from '../e2e/support'
import { freshPhone, signIn } from './support'

export interface HeapFigures {
  opens: number
  heapGrowthMb: number
  nodesLeft: number
  listenersLeft: number
  /** Message-list requests in the 2.5 s after the chat was left for the last time. */
  pollsAfterLeaving: number
}

const WARM_UP_ROUNDS = 30

async function settledCounters(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  // The inspector's console lines and the browser's timing entries are not the app's: they go
  // before the count.
  await cdp.send('Runtime.discardConsoleEntries')
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

async function openAndLeave(page: Page): Promise<void> {
  await page.getByRole('button', { name: '健康咨询' }).click()
  await page.getByRole('list', { name: '消息' }).getByRole('listitem').nth(14).waitFor()
  await page.locator('section.page:visible').getByRole('button', { name: '返回' }).click()
  await page.waitForURL(/pages\/fenzu\/healthDangAnNew/)
}

export async function measureChatHeap(browser: Browser, origin: string, opens: number): Promise<HeapFigures> {
  const { context, page, cdp } = await freshPhone(browser, 2, true)
  const manager = demoAccounts.healthManager
  await signIn(page, origin, manager.account, manager.password)
  await openCustomerFile(page, '赵桂兰', 80)

  // Rounds first, so what stays for good is in before the count starts: the chunks and caches,
  // and the code the engine compiles and optimizes over the first tens of opens (after 3 rounds
  // that code was still most of the growth).
  for (let i = 0; i < WARM_UP_ROUNDS; i++) await openAndLeave(page)
  const before = await settledCounters(page, cdp)
  for (let i = 0; i < opens; i++) await openAndLeave(page)
  const after = await settledCounters(page, cdp)

  await page.request.post(`${origin}__standin/log/clear`)
  await page.waitForTimeout(2500)
  const log = (await (await page.request.get(`${origin}__standin/log`)).json()) as Array<{ op: string }>
  await context.close()
  return {
    opens,
    heapGrowthMb: (after.heap - before.heap) / (1024 * 1024),
    nodesLeft: after.nodes - before.nodes,
    listenersLeft: after.listeners - before.listeners,
    pollsAfterLeaving: log.filter((r) => r.op === 'getMessageList').length,
  }
}
