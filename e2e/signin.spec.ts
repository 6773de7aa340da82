import { test, expect, openApp, signIn, routeOf } from './support'
import { demoAccounts } from '../standin/seed/account'

const manager = demoAccounts.healthManager

test.describe('signing in', () => {
  test('a staff member signs in by hand, lands on the workbench with the tab bar, and a reload signs in again', async ({ page }) => {
    await openApp(page)
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/login-agreement.png' })
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('Quvanta', { exact: true })).toBeVisible()
    await page.getByPlaceholder('请输入账号').fill(manager.account)
    await page.getByPlaceholder('请输入密码').fill(manager.password)
    await page.screenshot({ path: 'test-results/screens/login.png' })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab')).toHaveText(['工作台', '健康管理', '商学院', '我的'])

    // Nothing is typed after the reload, so reaching the workbench shows that the sign-in was
    // remembered, as was the answer to the agreement.
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    await expect(page.getByText('用户服务协议和隐私政策')).toHaveCount(0)
  })

  test('a start asks for nothing the app does not ship: the favicon is the app’s own logo', async ({ page }) => {
    const missing: string[] = []
    // Registered before the app opens, because responses that arrive earlier than the listener
    // would not be counted.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`)
    })
    await openApp(page)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    // The icon's href may be relative, so it is resolved against the page's address before being
    // requested.
    expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)
    // The list is compared only after the network has gone quiet; an earlier check could pass
    // before a failing response came in.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
  })

  test('a wrong password shows the server message in double quotes and stays', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByPlaceholder('请输入账号').fill(manager.account)
    await page.getByPlaceholder('请输入密码').fill('wrong1')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // Requires at least one character between the quotes but leaves the server's wording open.
    await expect(page.locator('.app-toast')).toHaveText(/^".+"$/)
    expect(routeOf(page)).toBe('pages/login/login')
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue(manager.account)
  })

  test.describe('the account checks', () => {
    // Each row breaks one rule: no account, a malformed phone number, no password. In the first
    // two a password is given, so the message can only come from the account.
    for (const [account, password, text] of [
      ['', 'x', '请输入账号'],
      ['15400000000', 'x', '手机号格式错误'],
      [manager.account, '', '请输入密码'],
    ]) {
      test(`"${account}" / "${password}" is refused with ${text}`, async ({ page, standin }) => {
        await openApp(page)
        await page.getByRole('button', { name: '同意' }).click()
        await standin.clearLog()
        await page.getByPlaceholder('请输入账号').fill(account)
        await page.getByPlaceholder('请输入密码').fill(password)
        await page.getByRole('button', { name: '登录', exact: true }).click()
        await expect(page.locator('.app-toast')).toHaveText(text)
        await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
        // An empty list proves that the check happened in the app, before any sign-in request was
        // sent.
        expect((await standin.log()).filter((r) => r.path.includes('tologin'))).toEqual([])
      })
    }
  })

  test('the back key on the sign-in page leaves nothing to go back to', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('忘记密码').click()
    await expect(page).toHaveURL(/#\/pages\/login\/Forget$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The first step back returned from the forgotten-password page. This second one has no
    // earlier page to show, and the form must remain.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  })

  test('signing in again after signing in elsewhere reuses the stored record', async ({ page }) => {
    await signIn(page, manager.account, manager.password)
    expect(routeOf(page)).toBe('pages/main/gongzuotai')
  })
})
