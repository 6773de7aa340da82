import { test, expect, openApp, signIn, sentAs } from './support'
import { demoAccounts, SMS_CODE } from '../standin/seed/account'

const manager = demoAccounts.healthManager

test('a password is reset with an SMS code: the button counts down, then the new password signs in', async ({ page }) => {
  // The clock must be installed before the app opens, so that the app's timers are created on it
  // and runFor can move them.
  await page.clock.install()
  await openApp(page)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/pages\/login\/Forget$/)

  // The phone field is still empty, so the tap only brings a hint. The next tap finds the button
  // under the same label, which shows that no countdown began.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请填写正确手机号码')

  await page.getByPlaceholder('请输入手机号').fill(manager.account)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '发送中...' })).toBeVisible()
  // The clock is moved by 1000, 2000 and 59000 ms, 62000 in all. The label reads 60 after the
  // first step, 59 after the second, and is back to its starting text after the third.
  await page.clock.runFor(1000)
  await expect(page.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  await expect(page.locator('.app-toast')).toHaveText('验证码已发送')
  await page.clock.runFor(2000)
  await expect(page.getByRole('button', { name: '重新获取(59)' })).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/forget.png' })
  await page.clock.runFor(59_000)
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Both entries are equal, so a mismatch cannot be the reason for the refusal: the app turns down
  // the initial password itself. The phone number and code stay filled in for the second try.
  await page.getByPlaceholder('请输入新密码').fill('123456')
  await page.getByPlaceholder('请重新输入新密码').fill('123456')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请不要输入初始密码!')

  await page.getByPlaceholder('请输入新密码').fill('Fresh2027')
  await page.getByPlaceholder('请重新输入新密码').fill('Fresh2027')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast')).toHaveText('修改成功')
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // Time flows by itself again, so the sign-in needs no further runFor.
  await page.clock.resume()
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByPlaceholder('请输入账号').fill(manager.account)
  await page.getByPlaceholder('请输入密码').fill('Fresh2027')
  // Without exact, the name would also match any button whose label merely contains this word.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
})

test('the password is kept encrypted, and no request log or console line shows it', async ({ page, standin }) => {
  const lines: string[] = []
  // Attached before the sign-in, so that lines written while the password is being typed and sent
  // are caught too.
  page.on('console', (message) => lines.push(message.text()))
  await signIn(page, manager.account, manager.password)
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(stored).not.toContain(manager.password)
  // The account name must be found, or the check above would also pass on a storage that holds
  // nothing.
  expect(stored).toContain(manager.account)
  expect(lines.join('\n')).not.toContain(manager.password)
  expect(JSON.stringify(await standin.log())).not.toContain(manager.password)
})

test('a push sent by the server is looked up on the push server and opens its detail', async ({ page, standin }) => {
  // The wait starts before the sign-in because the registration may be answered while signing in;
  // it is awaited only afterwards.
  const registered = page.waitForResponse('**/__standin/push/register')
  await signIn(page, manager.account, manager.password)
  const { cid } = (await (await registered).json()) as { cid: string }
  // The payload is just a message id. The app has to fetch title and text itself, which the next
  // lines follow in the log.
  await standin.post('/__standin/push', { cid, payload: '7301' })
  await expect.poll(async () => (await standin.log()).filter((r) => r.op === 'getMsgById' && r.server === 'push').length).toBe(1)
  const [lookUp] = (await standin.log()).filter((r) => r.op === 'getMsgById')
  expect(lookUp).toMatchObject({ server: 'push', method: 'POST', contentType: 'application/json;charset=UTF-8' })
  // Although the request is a POST marked as JSON, the id travels in the query and the body is
  // empty.
  expect(sentAs(lookUp)).toEqual({ style: 'query', query: [['id', '7301']], body: [] })
  await expect(page).toHaveURL(/#\/pages\/fenzu\/pushXiangqing\?/)
  // Sections of other pages can be in the document as well, so only the visible one is read.
  await expect(page.locator('section.page:visible .nav-title')).toHaveText('冬季血压管理小贴士')
  await expect(page.locator('section.page:visible .rich-text')).toContainText('冬季气温低，血管收缩，血压容易升高。')
})
