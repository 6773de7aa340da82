// The account pages as a staff member walks them against the stand-in: signing up, personal
// settings (avatar, ID-card number, password, sign-out), the version page, the in-app web page
// and the two legal texts.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, routeOf, requestsOf, sentAs, openAsAnotherScreen, scrollAreaOf, storedKeys } from './support'
import { demoAccounts, demoOffice } from '../standin/seed/account'

/**
 * Seeded accounts: the manager signs in with no prompt handled here, while the other two are each
 * met by a guard dialog, one over the initial password and one over the missing ID-card number.
 */
const { healthManager: manager, initialPassword, noIdNumber } = demoAccounts
const SHOTS = 'test-results/screens'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

interface StaffState {
  id: string
  userName: string
  mobile: string
  officeCode: string
  workPostName: string
  idNumber: string
  sex: string
  status: string
  avatar: string
  password?: string
}

async function staffOf(page: Page): Promise<StaffState[]> {
  return ((await (await page.request.get('/__standin/state')).json()) as { staff: StaffState[] }).staff
}

/** Waits for transitions to end, so a screenshot shows the screen as a person sees it. */
async function settled(page: Page): Promise<void> {
  // With no animations at all, every() is true at once. An animation that repeats without end
  // would stay 'running' and make this wait time out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The visible page's scroller, scrolled to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser cuts the target down to the furthest possible position, so scrollHeight is enough
  // and the visible height need not be subtracted.
  await scrollAreaOf(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Picks one option for a form row: opens the picker, taps the option, lets the movement end, then
 * confirms. The locator is not tied to the row, so the picker has to be gone before the next one
 * opens; otherwise two could match at once.
 */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.getByRole('button', { name: row }).click()
  const picker = page.locator('.option-picker')
  await expect(picker).toBeVisible()
  await picker.getByText(option, { exact: true }).click()
  await settled(page)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
}

/**
 * A locator is looked up afresh at each check, so repeated calls follow one message after another,
 * and toHaveText keeps retrying until the expected text has replaced the previous one.
 */
function toast(page: Page): Locator {
  return page.locator('.app-toast')
}

test.describe('signing up', () => {
  // The form is submitted three times: without the agreement ticked, with a number that is taken,
  // and with a free number. Only the last one has its request and the resulting staff record
  // checked.
  test('a new staff member applies from the sign-in page and waits for the store’s admission', async ({ page, standin }) => {
    await openApp(page)
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/authentication$/)
    await expect(page.getByText('男/女')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/sign-up.png` })

    await page.getByPlaceholder('请输入真实姓名').fill('孙丽娜')
    await choose(page, '性别', '女')
    // The same steps as choose(), written out because the screenshot has to be taken while the
    // picker is open and nothing has been tapped.
    await page.getByRole('button', { name: '职称' }).click()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/sign-up-title-picker.png` })
    await page.locator('.option-picker').getByText('营养师', { exact: true }).click()
    await settled(page)
    await page.locator('.option-picker').getByRole('button', { name: '确定' }).click()

    await page.getByRole('button', { name: '工作单位' }).click()
    const panel = page.getByRole('dialog', { name: '添加您的工作单位地址' })
    await expect(panel.getByPlaceholder('请输入工作单位')).toBeFocused()
    // Sends the text key by key, as typing does, where fill() would set it in one go. The search
    // has to answer that typing without a separate search button.
    await panel.getByPlaceholder('请输入工作单位').pressSequentially('青岛')
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // texts, so an extra button in the panel fails here too.
    await expect(panel.getByRole('button')).toHaveText(['青岛市南健康小屋', '青岛崂山健康小屋', '青岛市北健康小屋'])
    await page.screenshot({ path: `${SHOTS}/sign-up-store-search.png` })
    await panel.getByRole('button', { name: demoOffice.officeName }).click()
    await expect(panel).toHaveCount(0)
    await expect(page.getByRole('button', { name: '工作单位' })).toContainText(demoOffice.officeName)

    // A number that has an account is refused, and the form keeps what was typed.
    await page.getByPlaceholder('请输入手机号').fill(manager.account)
    // The number ends in a small x on purpose: the field, and later the request, must both keep it
    // as typed and not turn it into a capital.
    await page.getByPlaceholder('请输入身份证号').fill('37020219920315402x')
    await page.getByRole('button', { name: '提交' }).click()
    // Both problems are present at this point, the unticked box and the taken number. The box is
    // reported first; the number is refused only once the box is ticked.
    await expect(toast(page)).toHaveText('请先阅读《用户协议》和《隐私政策》')
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: '提交' }).click()
    // The double quotes belong to the expected text, since a plain string must match the whole
    // message.
    await expect(toast(page)).toHaveText('"该手机号已注册"')
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('孙丽娜')
    await expect(page.getByRole('button', { name: '性别' })).toContainText('女')
    await expect(page.getByRole('button', { name: '职称' })).toContainText('营养师')
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('37020219920315402x')
    await page.screenshot({ path: `${SHOTS}/sign-up-filled.png` })

    // The refused application is in the log too. Without clearing it, the first healthManager
    // request read below could be the one with the manager's number.
    await standin.clearLog()
    await page.getByPlaceholder('请输入手机号').fill('13605321234')
    // Only the phone number was changed. The tick and the other answers are still there from the
    // refused try, so this goes through without filling them in again.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('"申请已提交，请等待门店审核"')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()

    const [sent] = await requestsOf(standin, 'healthManager')
    // The form shows words but sends codes: 女 goes out as '2' and 营养师 as '4'. Everything travels
    // in the query, in this order, and the body stays empty.
    expect(sentAs(sent)).toEqual({
      style: 'query',
      query: [
        ['userName', '孙丽娜'],
        ['sex', '2'],
        ['workPost', '4'],
        ['officeName', demoOffice.officeName],
        ['officeCode', demoOffice.officeCode],
        ['mobile', '13605321234'],
        ['cardNum', '37020219920315402x'],
      ],
      body: [],
    })
    expect((await staffOf(page)).find((s) => s.mobile === '13605321234')).toMatchObject({
      userName: '孙丽娜',
      officeCode: demoOffice.officeCode,
      workPostName: '营养师',
      sex: '女',
      status: '4',
    })
  })

  test('the form’s agreement links open the legal texts and come back to the form as it was', async ({ page }) => {
    await openApp(page)
    // Here the agreement dialog is declined, while the test above accepts it: signing up can be
    // reached either way.
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByRole('button', { name: '新用户注册' }).click()
    await page.getByPlaceholder('请输入真实姓名').fill('孙丽娜')
    await page.getByRole('button', { name: '《用户协议》' }).click()
    await expect(page.getByRole('heading', { name: '用户服务协议', exact: true })).toBeVisible()
    // The way back is the browser's history, so the form has to keep its state while the legal
    // text is on top. The typed name is the sign that it did.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/authentication$/)
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('孙丽娜')
    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(page.getByRole('heading', { name: '《Quvanta隐私政策》' })).toBeVisible()
  })
})

test.describe('personal settings', () => {
  // Follows the new password through all it touches: the guard's prompt, two refused entries, the
  // accepted one, the request, a restart, and a sign-in by hand with the old and the new password.
  test('an account on the initial password changes it through the guard; the initial one is refused; the new one signs in', async ({
    page,
    standin,
  }) => {
    await signIn(page, initialPassword.account, initialPassword.password)
    const prompt = page.getByRole('dialog').filter({ hasText: '当前您的账户为初始密码，请先修改密码！' })
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/setUp$/)
    await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible()
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/my/doctor_touxiang.png')
    // The guard's prompt must not come back over the settings page, or the account could not reach
    // the row that changes the password.
    await expect(prompt).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/settings.png` })
    // Reached by relaunch, the page is the only one: its back arrow has nowhere to go.
    await page.getByRole('button', { name: '返回' }).click()
    expect(routeOf(page)).toBe('pages/fenzu/setUp')

    await page.getByRole('button', { name: '密码修改' }).click()
    const dialog = page.getByRole('dialog', { name: '修改密码' })
    await dialog.getByPlaceholder('请输入修改的密码').fill(initialPassword.password)
    await page.screenshot({ path: `${SHOTS}/settings-password.png` })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请不要输入初始密码!')
    // The same characters as the accepted password below, plus a space, so the space alone is the
    // reason for this refusal. The dialog stays open after each refusal, which lets the next try
    // fill it without opening it again.
    await dialog.getByPlaceholder('请输入修改的密码').fill('Zhang 2027')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('密码不能包含除数字和字母以外的字符')
    await dialog.getByPlaceholder('请输入修改的密码').fill('Zhang2027')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    await expect(page.getByRole('dialog').filter({ hasText: '初始密码' })).toHaveCount(0)
    // The same operation can carry other changes to the account, so the request is picked by its
    // password field. Its value reads '***', which shows that a password was sent but not which
    // one; the sign-ins further down settle that.
    const [change] = await requestsOf(standin, 'updateEmpUser').then((all) => all.filter((r) => r.body.some(([k]) => k === 'password')))
    expect(sentAs(change)).toEqual({
      style: 'form',
      query: [],
      body: [
        ['id', initialPassword.id],
        ['password', '***'],
      ],
    })

    // A new start signs in again by itself with the stored new password, and the guard stays away.
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    // Waits until the workbench is drawn. The count of 0 on the next line would also hold on a
    // page that has shown nothing yet, so the order of the two checks matters.
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('dialog').filter({ hasText: '初始密码' })).toHaveCount(0)

    // On another phone, the new password signs in by hand and the old one no longer does.
    await page.evaluate(() => localStorage.clear())
    // Cookies belong to the browser context and outlive localStorage.clear(), so they are removed
    // separately before the app is opened as on a new phone.
    await page.context().clearCookies()
    await openApp(page)
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByPlaceholder('请输入账号').fill(initialPassword.account)
    await page.getByPlaceholder('请输入密码').fill(initialPassword.password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page)).toHaveText('"账号或密码错误"')
    // Only the password is filled again: the account typed before the refusal is still in its
    // field.
    await page.getByPlaceholder('请输入密码').fill('Zhang2027')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
  })

  test('an account without an ID-card number adds one from the guard, and the guard no longer asks', async ({ page }) => {
    await signIn(page, noIdNumber.account, noIdNumber.password)
    const prompt = page.getByRole('dialog').filter({ hasText: '您还没有输入身份证号' })
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/setUp$/)
    await page.getByRole('button', { name: '身份证号' }).click()
    const dialog = page.getByRole('dialog', { name: '修改(添加)身份证号' })
    await dialog.getByPlaceholder('请输入身份号').fill('12345')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('身份证号格式错误')
    // A tap on the mask closes the dialog and keeps the text; "取消" empties it.
    await page.mouse.click(10, 10)
    // getByRole passes over hidden elements, so a count of 0 holds whether the dialog was removed
    // or merely hidden.
    await expect(dialog).toHaveCount(0)
    await page.getByRole('button', { name: '身份证号' }).click()
    await expect(dialog.getByPlaceholder('请输入身份号')).toHaveValue('12345')
    await dialog.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '身份证号' }).click()
    await expect(dialog.getByPlaceholder('请输入身份号')).toHaveValue('')
    await dialog.getByPlaceholder('请输入身份号').fill('37020219960725301x')
    await page.screenshot({ path: `${SHOTS}/settings-id-number.png` })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('dialog').filter({ hasText: '身份证号' })).toHaveCount(0)
    // Looks at the server's side, since the message alone would not show what was stored. A
    // missing record gives undefined and fails the comparison.
    expect((await staffOf(page)).find((s) => s.id === noIdNumber.id)?.idNumber).toBe('37020219960725301x')

    await page.reload()
    // The same checks after a fresh start. Before the reload the guard could have been silent
    // because of what the page held in memory; now the app has had to start over.
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('dialog').filter({ hasText: '身份证号' })).toHaveCount(0)
  })

  test('a picked picture becomes the avatar, kept for the next visit and the next sign-in', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    await openAsAnotherScreen(page, 'pages/fenzu/setUp')
    await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible()
    const avatar = page.getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', /\/health\/userfiles\/avatar\/20102\.svg$/)
    await standin.clearLog()

    // The wait has to begin before the tap, or the event could pass unseen. It is not awaited
    // here, because the chooser opens only through the tap on the next line.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '更改头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('static/appImg/vlogo.png') })
    await expect(toast(page)).toHaveText('头像修改成功')
    await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/health\/userfiles\/upload\/\d+\.(png|jpg)$/)
    // naturalWidth is 0 until a picture has loaded, and stays 0 if it fails. Polling for more than
    // 0 shows that the new address really serves an image.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/settings-avatar.png` })

    const [upload] = await requestsOf(standin, 'uploadVideo')
    expect(upload.style).toBe('upload')
    expect(upload.body.find(([k]) => k === 'user')).toEqual(['user', 'test'])
    const [avatarSent] = await requestsOf(standin, 'updateAvator')
    // Changing the avatar takes two requests: the file goes up first, then updateAvator ties an
    // image to the account's id.
    expect(avatarSent.body.map(([k]) => k)).toEqual(['id', 'image'])
    // The stored path lies under userfiles/avatar, while the page shows the address under
    // userfiles/upload, so the two are matched by separate patterns and not compared with each
    // other.
    expect((await staffOf(page)).find((s) => s.id === manager.id)?.avatar).toMatch(/^userfiles\/avatar\/\d+\.(png|jpg)$/)

    // Remembers the exact address, leaves the page and opens it again: the second visit must show
    // this same picture and not the seeded .svg.
    const shown = await avatar.getAttribute('src')
    await page.goBack()
    await openAsAnotherScreen(page, 'pages/fenzu/setUp')
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', shown!)
  })

  test('an upload that answers no picture address keeps the old avatar and says so', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    await openAsAnotherScreen(page, 'pages/fenzu/setUp')
    const avatar = page.getByRole('img', { name: '头像' })
    const before = await avatar.getAttribute('src')
    // Despite its name, this call sets the whole answer for one operation. An HTML page with
    // status 500 holds no picture address for the app to read.
    await standin.post('/__standin/delay', {
      op: 'uploadVideo',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
    })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '更改头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('static/appImg/vlogo.png') })
    await expect(page.getByText('头像上传失败')).toBeVisible()
    // Checked after the message, when the failed answer has been dealt with; before that the old
    // address would prove nothing.
    await expect(avatar).toHaveAttribute('src', before!)
  })

  test('signing out asks first, then shows the sign-in page, and back does not return to a signed-in page', async ({ page }) => {
    await signIn(page, manager.account, manager.password)
    await openAsAnotherScreen(page, 'pages/fenzu/setUp')
    await page.getByRole('button', { name: '退出登录' }).click()
    // One locator serves both times the question is asked, first to cancel and then to confirm,
    // because it is looked up anew on each use.
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要退出当前账号？' })
    await expect(confirm).toBeVisible()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/settings-sign-out.png` })
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toBeHidden()
    expect(routeOf(page)).toBe('pages/fenzu/setUp')

    await page.getByRole('button', { name: '退出登录' }).click()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    // Settings and the workbench were visited before the sign-out, so stepping back could land on
    // them. The page must stay at the sign-in form, checked by its address and by its account
    // field.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
    // The whole list is compared, so any further key that outlives the sign-out fails here. The
    // reload below then shows that what remains does not sign anyone in, unlike the reload in the
    // password test.
    expect(await storedKeys(page)).toEqual(['quvanta:officeCode', 'quvanta:qvcusId', 'quvanta:qvcusIdOwner', 'quvanta:workPostNames'])
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()
  })
})

test.describe('the version page and the web page', () => {
  // The user agent is fixed when the browser context is created, so it is set for the group and
  // not inside a test. The version request checked below carries deviceType '1' under it.
  test.use({ userAgent: ANDROID })

  test('shows the installed version and, when the server names another, the update leading to the package', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    await openAsAnotherScreen(page, 'pages/main/Version?oldV=57.4.8')
    await expect(page.getByRole('heading', { name: '查看版本' })).toBeVisible()
    await expect(page.getByText('Quvanta', { exact: true })).toBeVisible()
    await expect(page.getByText('v57.4.8', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '返回' })).toContainText('返回')
    await expect(page.getByRole('button', { name: '版本更新' })).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)

    // The page was opened with 57.4.8, so naming 57.5.0 makes the two differ. The page is then
    // opened again, and this time it must offer the update.
    await standin.post('/__standin/state', { set: { 'app.versionNum': '57.5.0' } })
    await openAsAnotherScreen(page, 'pages/main/Version?oldV=57.4.8')
    await expect(page.getByRole('button', { name: '版本更新' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/version.png` })
    await page.getByRole('button', { name: '版本更新' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/webView\?url=/)
    const origin = new URL(page.url()).origin
    await expect(page.locator('iframe')).toHaveAttribute('src', `${origin}/html/qvta.apk`)
    // The package is on the app's own origin: the frame gets no origin of its own to reach the app with.
    expect((await page.locator('iframe').getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
    // Keeps only the requests sent in the formQuery style and takes the first. Both visits pass
    // the same oldV, which is the value expected as appNum.
    const [version] = await requestsOf(standin, 'getAppVersion').then((all) => all.filter((r) => r.style === 'formQuery'))
    expect(sentAs(version)).toEqual({
      style: 'formQuery',
      query: [
        ['appNum', '57.4.8'],
        ['deviceType', '1'],
        ['userType', '1'],
      ],
      body: [],
    })
  })

  test('a web address opens whole in the frame, links stay inside it, and a javascript: address opens nothing', async ({ page }) => {
    const dialogs: string[] = []
    // Once a page has a dialog listener, the listener must close each dialog itself, or the page
    // stays blocked. The message is noted first, for the check at the end that nothing was opened.
    page.on('dialog', (dialog) => void (dialogs.push(dialog.message()), dialog.dismiss()))
    // Answers the frame's requests without a network: an address containing /rules gets the rules
    // page, any other on this host gets the coupon page. It has to be in place before the frame
    // loads.
    await page.route('https://promo.example.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html;charset=utf-8',
        body: route.request().url().includes('/rules')
          ? '<h1>活动规则</h1>'
          : '<meta name="viewport" content="width=device-width"><h1>血压计满减券</h1><p>满199减30</p><a href="/rules">活动规则</a>',
      }),
    )
    await signIn(page, manager.account, manager.password)
    // Encoding keeps the address's own & signs from splitting the route's parameters. It also
    // turns %E4 into %25E4, so decoding once gives the address back, while decoding twice would
    // turn %E4%B8%AD into 中 and the src would no longer match.
    const address = 'https://promo.example.test/coupon?cupId=1590000000000000101&from=app&note=%E4%B8%AD'
    await openAsAnotherScreen(page, `pages/fenzu/webView?url=${encodeURIComponent(address)}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', address)
    const frame = page.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '血压计满减券' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/web-view.png` })
    await frame.getByRole('link', { name: '活动规则' }).click()
    await expect(frame.getByRole('heading', { name: '活动规则' })).toBeVisible()
    // The link changed the page inside the frame only; the app is still on its own web page route.
    expect(routeOf(page)).toBe('pages/fenzu/webView')

    await openAsAnotherScreen(page, `pages/fenzu/webView?url=${encodeURIComponent('javascript:alert(document.domain)')}`)
    // Limited to the visible page, because the web page opened before may still be in the document
    // with its frame.
    await expect(page.locator('section.page:visible iframe')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })
})

test.describe('the legal texts', () => {
  // Reads both texts from the agreement dialog, which must be showing again after each return, and
  // then opens one of them offline.
  test('open from the sign-in page’s agreement dialog, read to their end, and come back to the dialog', async ({ page }) => {
    await openApp(page)
    await page.getByRole('link', { name: '《用户服务协议》' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/yhxy$/)
    await expect(page.getByRole('heading', { name: '用户服务协议', exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: '三、服务说明' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/user-agreement.png` })
    await scrollToEnd(page)
    // toBeInViewport needs the date to be on screen, which shows that the text can be scrolled to
    // its end. For the heading further down, toBeAttached asks only that it exists, since it may
    // have scrolled out of view.
    await expect(page.getByText('2026年12月1日')).toBeInViewport()
    await page.screenshot({ path: `${SHOTS}/user-agreement-end.png` })
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()

    // A name given as a string matches any part of the link's name, so the opening bracket can be
    // left out.
    await page.getByRole('link', { name: '隐私政策》' }).click()
    await expect(page.getByRole('heading', { name: '《Quvanta隐私政策》' })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/privacy-policy.png` })
    await scrollToEnd(page)
    await expect(page.getByText('2026年12月1日')).toBeInViewport()
    await expect(page.getByRole('heading', { name: '《Quvanta账号注销须知》' })).toBeAttached()
    await page.screenshot({ path: `${SHOTS}/privacy-policy-end.png` })
    await page.goBack()
    await expect(page.getByText('用户服务协议和隐私政策')).toBeVisible()

    // The texts ship with the app: without a network they open all the same.
    await page.context().setOffline(true)
    await page.getByRole('link', { name: '《用户服务协议》' }).click()
    await expect(page.getByRole('heading', { name: '一、账号注册' })).toBeVisible()
    await page.context().setOffline(false)
  })
})
