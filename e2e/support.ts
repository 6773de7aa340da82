// Browser-test support: a fresh stand-in and a clean phone for every test.
import { test as base, expect, type Page } from '@playwright/test'

export { expect }

export interface Standin {
  reset(): Promise<void>
  log(): Promise<
    Array<{
      server: 'api' | 'push'
      op: string
      method: string
      path: string
      contentType?: string
      query: Array<[string, string]>
      body: Array<[string, string]>
    }>
  >
  clearLog(): Promise<void>
  post(path: string, body: unknown): Promise<unknown>
}

export const test = base.extend<{ standin: Standin }>({
  standin: async ({ request }, use) => {
    const standin: Standin = {
      reset: async () => void (await request.post('/__standin/reset')),
      log: async () => (await (await request.get('/__standin/log')).json()) as Awaited<ReturnType<Standin['log']>>,
      clearLog: async () => void (await request.post('/__standin/log/clear')),
      post: async (path, body) => (await request.post(path, { data: body })).json() as Promise<unknown>,
    }
    await standin.reset()
    await use(standin)
  },
})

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
