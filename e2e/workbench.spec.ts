/*
 * Drives the workbench page in a real browser against the `standin` server and checks both what
 * the screen shows and which requests went out. A test signs in with a demo account, looks at
 * elements inside the workbench section, and often saves a screenshot. State or failing answers
 * are posted to `standin` before the step that should meet them, because the page asks for its
 * data when it is shown. Leaving the tab and returning, or a visibility change, makes it ask
 * again. The helpers here cover those returns, the end of animations and the measuring of
 * elements.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, routeOf, sentAs, decodeQr, storedKeys, watchConsole, expectOpened, logAfterPage } from './support'
import { demoAccounts } from '../standin/seed/account'

const { healthManager: manager, initialPassword, noIdNumber, clerk } = demoAccounts
/**
 * Locators start from this section so that a button or heading with the same text on another page
 * cannot match.
 */
const WORKBENCH = 'section[data-route="pages/main/gongzuotai"]'

/** Waits for transitions to end, so a screenshot shows the screen as a person sees it. */
async function settled(page: Page): Promise<void> {
  // With no animations at all, `every` on the empty list is true and the wait ends at once. An
  // animation that runs forever would hold it until the timeout, so call this only on screens
  // whose motion ends.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * Leaves the workbench and returns, which makes it load its data again without a new sign-in. Each
 * URL check must pass before the next step: without the first one, the second tap could come
 * before the page had changed, and nothing would be asked anew. The doubled "a" in the pattern is
 * how the route is spelled.
 */
async function backToWorkbench(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '健康管理' }).click()
  await expect(page).toHaveURL(/heaalthManager/)
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(page).toHaveURL(/gongzuotai/)
}

test.describe('the workbench', () => {
  test('a health manager lands on the abnormal readings and the red-envelope videos', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    await expect(workbench.getByRole('heading', { name: '健康管理师工作平台' })).toBeVisible()
    // An array here checks number, order and full text together, so an added, missing or moved
    // tile fails.
    await expect(workbench.locator('.tile')).toHaveText([
      '开口说',
      '一拍一传',
      '限时抢答',
      '我学我练',
      '问卷',
      '销售技巧',
      '联合用药',
      '3D药理',
    ])

    const boxes = workbench.locator('.box')
    // Ten customers on the first page, less the one without readings, leaves nine boxes, so the
    // last one is `nth(8)`.
    await expect(boxes).toHaveCount(9)
    // Normal blood pressure, abnormal glucose: only the glucose card.
    await expect(boxes.nth(0).locator('.card')).toHaveCount(1)
    // The texts of neighbouring elements are joined without a space, so this also proves that the
    // value comes directly after the name.
    await expect(boxes.nth(0)).toContainText('赵桂兰9.6mmol/L')
    await expect(boxes.nth(0)).toContainText('女 80岁血糖')
    await expect(boxes.nth(0)).toContainText('血糖仪2026-12-24 09:20:00')
    // Both abnormal: blood pressure first, then glucose.
    await expect(boxes.nth(1).locator('.card')).toHaveText([
      '钱国华168/102mmhg男 73岁血压电子血压计2026-12-24 09:40:00',
      '钱国华3.2mmol/L男 73岁血糖血糖仪2026-12-24 09:35:00',
    ])
    // Three readings of one session, one abnormal.
    await expect(boxes.nth(3).locator('.card')).toHaveText(['周志强150/95mmhg女 59岁血压电子血压计2026-12-24 10:00:00'])
    // The customer without readings has no box; markup in a name shows as text.
    await expect(workbench.getByText('郑建国')).toHaveCount(0)
    // Only the first page of ten customers is examined: 吕淑芬, abnormal, is on the second.
    await expect(workbench.getByText('吕淑芬')).toHaveCount(0)
    // The tags must appear as literal characters. Had the name been inserted as HTML, they would
    // have become an element and vanished from the text.
    await expect(boxes.nth(8)).toContainText('<b>韩</b>秀英')

    const cards = workbench.getByRole('article')
    await expect(cards).toHaveCount(6)
    await expect(workbench.getByText('健康宣教')).toBeVisible()
    // Title, view count, push label, and whether the card carries the red-envelope mark. `as
    // const` keeps each row a typed tuple, so the loop can destructure it without casts.
    const expected = [
      ['高血压患者的日常饮食', '浏览:2855', '点击推送(3)', true],
      ['血糖监测的正确方法', '浏览:2128', '点击推送(0)', true],
      ['老年人科学用药的五个提醒', '浏览:2263', '点击推送(12)', false],
      ['居家血压测量三步法', '浏览:2144', '点击推送(7)', true],
      ['冬季心脑血管保健指南', '浏览:8426', '点击推送(1)', false],
      ['糖尿病人的主食怎么吃', '浏览:2000', '点击推送(25)', true],
    ] as const
    // The row index picks the card, so the order of the videos is checked as well. The third row
    // has `false` and therefore expects zero marks, not merely a hidden one.
    for (const [index, [title, views, push, red]] of expected.entries()) {
      const card = cards.nth(index)
      await expect(card.getByRole('heading')).toHaveText(title)
      await expect(card).toContainText(`视频${views}`)
      await expect(card.getByRole('button')).toHaveText(push)
      await expect(card.getByText('领红包')).toHaveCount(red ? 1 : 0)
    }
    // The workbench card shows no playback position, though one is saved.
    await expect(cards.nth(0)).not.toContainText('02:05')
    // A missing field put into a text shows up as one of these two words, so their absence covers
    // every label in the section.
    await expect(workbench).not.toContainText('undefined')
    await expect(workbench).not.toContainText('NaN')
    await page.screenshot({ path: 'test-results/screens/workbench.png' })
    await cards.nth(0).scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/workbench-videos.png' })

    // Sent one after the other; the stand-in logs them as they arrive.
    const workbenchOps = ['getCusIdByLoginCode', 'updateEmpUser', 'getRedVideo', 'getAllMonitors', 'checkUserCid']
    // Requests of other operations, such as those of the sign-in itself, are dropped, so a new
    // unrelated call does not break the comparison.
    const log = (await standin.log()).filter((r) => workbenchOps.includes(r.op))
    // Where each field travelled: the query string of a query-style request, the body of a form.
    const fields = (pairs: Array<[string, string]>) => pairs.map(([k, v]) => `${k}=${v}`)
    const sent = log.map((r) => [r.op, r.style, fields(r.query), fields(r.body)])
    // Rows are put in the order of `workbenchOps`, so arrival order does not matter. The
    // comparison is still exact: an operation sent twice gives an extra row and fails, and so does
    // a field that moves between query and body or changes place. Only `pushCid` is free, as long
    // as it is not empty.
    expect(sent.sort((x, y) => workbenchOps.indexOf(x[0] as string) - workbenchOps.indexOf(y[0] as string))).toEqual([
      ['getCusIdByLoginCode', 'form', [], [`loginCode=${manager.account}`]],
      ['updateEmpUser', 'form', [], [`userCode=${manager.id}`]],
      ['getRedVideo', 'form', [], [`id=${manager.id}`, 'pageNo=1', 'pageSize=10']],
      ['getAllMonitors', 'query', [`cusId=${manager.id}`, 'pageSize=10', 'pageNo=1'], []],
      ['checkUserCid', 'query', [`cusId=${manager.id}`, expect.stringMatching(/^pushCid=.+/), 'userType=1'], []],
    ])
  })

  test('the QR icon shows exactly the store health link of the staff member', async ({ page, standin: _standin, baseURL }) => {
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    const dialog = workbench.getByRole('dialog', { name: '店铺健康码' })
    await expect(dialog).toBeHidden()
    await workbench.getByRole('button', { name: '店铺健康码' }).click()
    await expect(dialog).toBeVisible()
    const canvas = dialog.getByRole('img', { name: '店铺健康码二维码' })
    // The link carries the name percent-encoded as UTF-8: two characters of three bytes each give
    // the six escapes after `Dname=`. The account appears twice, as `Dphone` and as `mobile`.
    const link = `${baseURL}/html/health?Did=${manager.id}&Dphone=${manager.account}&Dname=%E6%9D%8E%E9%9D%99&mobile=${manager.account}`
    // The code may be drawn some time after the dialog opens, so decoding is repeated until the
    // link matches or the poll times out.
    await expect.poll(() => decodeQr(canvas)).toBe(link)
    // The bitmap is twice the size it is laid out at: 300 canvas pixels over 150 CSS pixels. At
    // the configured device scale factor of 2 that is one canvas pixel for each screen pixel,
    // which keeps the modules sharp.
    expect(await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.clientWidth])).toEqual([300, 150])
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/workbench-qr.png' })
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
  })

  test('a store with a coded link gets its type and code in the QR code', async ({ page, standin, baseURL }) => {
    // Set before signing in, so the page never sees the old office code. No undo is needed, since
    // the server returns to its seed before each test.
    await standin.post('/__standin/state', { set: { 'staff.1.officeCode': 'SD0071' } })
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    await workbench.getByRole('button', { name: '店铺健康码' }).click()
    const canvas = workbench.getByRole('img', { name: '店铺健康码二维码' })
    // Compared with the plain link of the previous test, the path changes from `/html/health` to
    // `/public/health`, and `type`, `code` and `cusAgree` come between the name and `mobile`. The
    // whole string is compared, so the order of the parameters counts.
    await expect
      .poll(() => decodeQr(canvas))
      .toBe(
        `${baseURL}/public/health?Did=${manager.id}&Dphone=${manager.account}&Dname=%E6%9D%8E%E9%9D%99&type=public&code=38729&cusAgree=0&mobile=${manager.account}`,
      )
  })

  test('a staff member without a service team sees "请先加入服务团队", and the code once the team exists', async ({
    page,
    standin,
    baseURL,
  }) => {
    await signIn(page, clerk.account, clerk.password)
    const workbench = page.locator(WORKBENCH)
    const dialog = workbench.getByRole('dialog', { name: '店铺健康码' })
    await workbench.getByRole('button', { name: '店铺健康码' }).click()
    await expect(dialog.getByText('请先加入服务团队')).toBeVisible()
    // The message must replace the code, not accompany it: no image may remain in the dialog.
    await expect(dialog.getByRole('img')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/workbench-no-team.png' })
    await dialog.getByRole('button', { name: '关闭' }).click()

    // The team appears while the workbench stays open, with no reload or second sign-in. The code
    // can only show if the app does not hold on to its earlier finding that there was no team.
    await standin.post('/__standin/state', { set: { 'teams.4.doctorId': clerk.id } })
    await workbench.getByRole('button', { name: '店铺健康码' }).click()
    await expect(dialog.getByText('请先加入服务团队')).toHaveCount(0)
    await expect
      .poll(() => decodeQr(dialog.getByRole('img')))
      .toBe(`${baseURL}/html/health?Did=${clerk.id}&Dphone=${clerk.account}&Dname=%E9%99%88%E6%99%93&mobile=${clerk.account}`)
  })

  test('an account on the initial password must change it: no cancel, no backdrop, no back key', async ({ page, standin: _standin }) => {
    // Listening starts before the sign-in, so that no console line is missed. `expectOpened` reads
    // the collected lines at the end.
    const lines = watchConsole(page)
    await signIn(page, initialPassword.account, initialPassword.password)
    const prompt = page.getByRole('dialog').filter({ hasText: '当前您的账户为初始密码，请先修改密码！' })
    await expect(prompt).toBeVisible()
    // A list of one text means exactly one button, which is what proves that there is no cancel.
    await expect(prompt.getByRole('button')).toHaveText(['确定'])
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/workbench-initial-password.png' })
    // A tap near the top left corner, away from the prompt, followed by the back key. Neither may
    // close the prompt, and the route read below shows that the page behind it did not change
    // either.
    await page.mouse.click(20, 20)
    await page.goBack()
    await expect(prompt).toBeVisible()
    expect(routeOf(page)).toBe('pages/main/gongzuotai')
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(prompt).toBeHidden()
    // Personal settings come with a later build; until then the shell reports the page it could not open.
    await expectOpened(page, lines, 'pages/fenzu/setUp')
  })

  test('an account without an ID-card number is asked for one, and its cancel signs out', async ({ page, standin: _standin }) => {
    await signIn(page, noIdNumber.account, noIdNumber.password)
    const prompt = page.getByRole('dialog').filter({ hasText: '您还没有输入身份证号，输入身份证号后才能正常使用app' })
    await expect(prompt).toBeVisible()
    // Unlike the initial-password prompt, this one has a cancel button, and it comes first.
    await expect(prompt.getByRole('button')).toHaveText(['取消', '确定'])
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/workbench-id-number.png' })
    await prompt.getByRole('button', { name: '取消' }).click()
    // The `$` demands that the route ends here, so a sign-in page opened with parameters would
    // fail.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
    // The full list of keys is compared, so signing out must remove everything else from storage.
    // A new key that is meant to survive it has to be added here.
    expect(await storedKeys(page)).toEqual(['quvanta:officeCode', 'quvanta:workPostNames'])
  })

  test('the ID-number prompt’s confirm goes to personal settings', async ({ page, standin: _standin }) => {
    const lines = watchConsole(page)
    await signIn(page, noIdNumber.account, noIdNumber.password)
    const prompt = page.getByRole('dialog').filter({ hasText: '您还没有输入身份证号' })
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(prompt).toBeHidden()
    await expectOpened(page, lines, 'pages/fenzu/setUp')
  })

  test('both prompts on one show come one after the other, each answered once', async ({ page, standin }) => {
    // Gives the account with the initial password an empty ID number as well, so that both
    // conditions hold at the same show.
    await standin.post('/__standin/state', { set: { 'staff.2.idNumber': '' } })
    await signIn(page, initialPassword.account, initialPassword.password)
    const dialogs = page.getByRole('dialog')
    await expect(dialogs.filter({ hasText: '当前您的账户为初始密码' })).toBeVisible()
    // The button is looked up across all open dialogs on purpose. Both prompts have a button with
    // this name, so if they were open together the locator would match two elements and the click
    // would fail.
    await dialogs.getByRole('button', { name: '确定' }).click()
    const idPrompt = dialogs.filter({ hasText: '您还没有输入身份证号' })
    await expect(idPrompt).toBeVisible()
    await idPrompt.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // After the cancel has led to the sign-in page, no prompt may be left over it or be asked a
    // second time.
    await expect(page.getByRole('dialog').filter({ hasText: '提示' })).toHaveCount(0)
  })

  test('answers that fail or make no sense leave what the workbench showed', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    // The first load must be complete before the failures are posted. Otherwise they could be used
    // up by the first show, and there would be no earlier content to keep.
    await expect(workbench.locator('.box')).toHaveCount(9)
    await expect(workbench.getByRole('article')).toHaveCount(6)

    // The answers fail in different ways: two report `success: false` with a message, two are HTML
    // error pages with status 500 and 502, and one connection is dropped. The page has to survive
    // them all in a single show.
    await standin.post('/__standin/delay', { op: 'getAllMonitors', body: { success: false, msg: '服务繁忙' } })
    await standin.post('/__standin/delay', { op: 'getRedVideo', body: { success: false, msg: '系统内部异常' } })
    await standin.post('/__standin/delay', {
      op: 'updateEmpUser',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
    })
    await standin.post('/__standin/delay', { op: 'checkUserCid', drop: true })
    await standin.post('/__standin/delay', { op: 'teamRegister', status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' })
    await backToWorkbench(page)
    // The text is matched in full, including the quotation marks around the message. The message
    // of the failed `getRedVideo` must not be part of it.
    await expect(page.locator('.app-toast')).toHaveText('"服务繁忙"')
    await expect(workbench.locator('.box')).toHaveCount(9)
    await expect(workbench.getByRole('article')).toHaveCount(6)
    // A failed answer holds no ID number, but that must not be taken for an account without one.
    await expect(page.getByRole('dialog').filter({ hasText: '身份证号' })).toHaveCount(0)
    await workbench.getByRole('button', { name: '店铺健康码' }).click()
    // Even with `teamRegister` answering 502, the button still leads to a code with the link and
    // not to the request to join a team.
    await expect.poll(() => decodeQr(workbench.getByRole('img', { name: '店铺健康码二维码' }))).toContain('/html/health?Did=20102')
    await expect(workbench).not.toContainText('undefined')
  })

  test('tiles and the header of the learning block open the learning plugin', async ({ page, standin: _standin }) => {
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    await workbench.getByRole('button', { name: '学习园地' }).click()
    const home = page.getByRole('dialog', { name: '学习园地' })
    await expect(home).toBeVisible()
    // Store, name, job and phone number are joined into one line, with the middle four digits of
    // the number masked.
    await expect(home).toContainText('青岛市南健康小屋-李静-健康管理师-Tessarine · 139****0102')
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/learning-home.png' })
    // From the home dialog a feature opens one level deeper: back returns to the home dialog, and
    // only close ends the plugin.
    await home.getByRole('button', { name: '限时抢答' }).click()
    await expect(page.getByRole('dialog', { name: '限时抢答' })).toContainText('在限定时间内回答题目')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(home).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // A tile opens its feature directly, without the home dialog first. The back key must then
    // close the plugin alone and leave the workbench route as it was.
    await workbench.getByRole('button', { name: '3D药理' }).click()
    await expect(page.getByRole('dialog', { name: '3D药理' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'test-results/screens/learning-feature.png' })
    await page.goBack()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(routeOf(page)).toBe('pages/main/gongzuotai')
  })
})

/** The document going to the background or coming back, as a phone's home key and return make it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The getters are defined on the document itself and hide the browser's own. `configurable:
  // true` is needed because tests call this twice, and redefining a fixed property would throw.
  // The event comes last, so listeners already read the new state. The state is passed as an
  // argument because the function runs in the page and cannot see variables of the test.
  await page.evaluate((to) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => to })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => to === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Where an element lies on the screen. */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible; the check turns that into a clear
  // failure, and the `!` only satisfies the type checker. The box is measured once, without the
  // retries of locator assertions, so wait for the content before calling this.
  const box = await target.boundingBox()
  expect(box).not.toBeNull()
  return box!
}

test.describe('the workbench on a phone', () => {
  test('coming back to the foreground runs its show again: both guards and the lists are asked anew', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    await expect(page.locator(WORKBENCH).locator('.box')).toHaveCount(9)
    // Emptied only after the boxes are there, so the list requests of the first show do not count
    // as asked again.
    await standin.clearLog()
    await setVisibility(page, 'hidden')
    expect(await logAfterPage(page)).toEqual([])
    await setVisibility(page, 'visible')
    // The log is read anew at each poll and sorted, since the order of arrival is not the point.
    // The list is exact: a doubled request fails, and `getCusIdByLoginCode`, sent at sign-in, must
    // not be repeated.
    const asked = async () => (await standin.log()).map((r) => r.op).sort()
    await expect.poll(asked).toEqual(['checkUserCid', 'getAllMonitors', 'getRedVideo', 'updateEmpUser'])
  })

  test('a customer name of 32 letters keeps the card’s value inside the card', async ({ page, standin }) => {
    const longName = 'Maximilianaelisabethkatharinalou'
    // Guards the test data: a shorter name might fit by itself and prove nothing.
    expect(longName).toHaveLength(32)
    await standin.post('/__standin/state', { set: { 'customers.0.name': longName } })
    await signIn(page, manager.account, manager.password)
    const card = page.locator(WORKBENCH).locator('.card').first()
    await expect(card).toContainText('9.6mmol/L')
    const value = card.getByText('9.6mmol/L')
    await expect(value).toBeVisible()
    const [cardBox, valueBox, nameBox] = [await boxOf(card), await boxOf(value), await boxOf(card.locator('.who'))]
    // Right edges are x plus width. The value must end within the card, and the name must end
    // before the value begins, so the two cannot overlap.
    expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(valueBox.x)
    await page.screenshot({ path: 'test-results/screens/workbench-long-name.png' })

    // The abnormal list keeps sex and age beside the cut name.
    await page.locator(WORKBENCH).getByRole('button', { name: '今日监测(异常值)' }).click()
    await expect(page).toHaveURL(/jianceMore/)
    // Restricted to the visible page, because other page sections can stay in the document. The
    // first eight letters are enough to find the row even when the name is cut.
    const row = page
      .locator('section.page:visible [role="button"]')
      .filter({ hasText: longName.slice(0, 8) })
      .first()
    const age = row.getByText(/^\d+岁$/)
    await expect(age).toBeVisible()
    const [rowBox, ageBox] = [await boxOf(row), await boxOf(age)]
    expect(ageBox.x + ageBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
    await page.screenshot({ path: 'test-results/screens/abnormal-long-name.png' })
  })

  test('with a 34 px bottom inset the tab bar keeps its 50 px tabs above it, in the table’s font size; the workbench does not bounce', async ({
    page,
  }) => {
    // Safe-area insets are set through Chromium's DevTools protocol, before the sign-in, so the
    // workbench is laid out with them from the start.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
    await signIn(page, manager.account, manager.password)
    const bar = page.getByRole('tablist')
    const barBox = await boxOf(bar)
    // 50 px of tabs plus the 34 px inset make 84. The bar ends at the viewport height of 844, so
    // it starts at 760; the tabs fill 760 to 810 and the inset lies below them. The page body must
    // then end at 760.
    expect(barBox.height).toBe(84)
    expect(barBox.y + barBox.height).toBe(844)
    for (const name of ['工作台', '健康管理', '商学院', '我的']) {
      const tab = page.getByRole('tab', { name })
      const tabBox = await boxOf(tab)
      expect([tabBox.y, tabBox.height]).toEqual([barBox.y, 50])
      const icon = await boxOf(tab.locator('img'))
      expect(icon.y).toBeGreaterThanOrEqual(barBox.y)
      await expect(tab.getByText(name)).toHaveCSS('font-size', '16px')
    }
    // The page ends where the bar begins: nothing of it lies under the bar.
    const area = await boxOf(page.locator(`${WORKBENCH} > .page-body`))
    expect(area.y + area.height).toBe(barBox.y)
    // The workbench's window has no bounce; the other routes keep it.
    await expect(page.locator(`${WORKBENCH} > .page-body`)).toHaveCSS('overscroll-behavior-y', 'none')
    await page.getByRole('tab', { name: '健康管理' }).click()
    // `auto` is the CSS default, so this shows that the setting is limited to the workbench and
    // does not leak to other routes.
    await expect(page.locator('section[data-route="pages/main/heaalthManager"] > .page-body')).toHaveCSS('overscroll-behavior-y', 'auto')
    await page.screenshot({ path: 'test-results/screens/tab-bar-inset.png' })
  })

  test('a request carries its content type and no cache header', async ({ page }) => {
    // The listener has to be in place before the sign-in, or the first requests would be missed.
    const headers: Array<Record<string, string>> = []
    page.on('request', (request) => {
      const operation = /^\/(qdHealthManager|health)\//.test(new URL(request.url()).pathname)
      // `allHeaders` is asynchronous and the event handler cannot wait for it, so headers arrive
      // in the list later than their requests. That is why the length is polled below before
      // anything is judged.
      if (request.resourceType() === 'fetch' && operation) void request.allHeaders().then((h) => headers.push(h))
    })
    await signIn(page, manager.account, manager.password)
    await expect(page.locator(WORKBENCH).locator('.box')).toHaveCount(9)
    await expect.poll(() => headers.length).toBeGreaterThan(5)
    // Filtering for offenders and expecting an empty list prints the faulty headers on failure. At
    // least six requests were collected by then, so the list is not empty merely for want of
    // traffic.
    expect(headers.filter((h) => !h['content-type'])).toEqual([])
    expect(headers.filter((h) => 'cache-control' in h || 'pragma' in h)).toEqual([])
  })

  test('a server message of 20,000 characters shows in a short toast that leaves the screen usable', async ({ page, standin }) => {
    // Four characters repeated 5000 times make the 20,000. It is posted before the sign-in,
    // because the first show already asks for the readings, and `times: 1` limits it to that one
    // answer.
    await standin.post('/__standin/delay', { op: 'getAllMonitors', body: { success: false, msg: '服务繁忙'.repeat(5000) }, times: 1 })
    await signIn(page, manager.account, manager.password)
    const toast = page.locator('.app-toast')
    await expect(toast).toBeVisible()
    const box = await boxOf(toast)
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(844)
    // At most 40 percent of the screen height, 337.6 px of 844. The other limits keep the toast
    // inside the 390 by 844 viewport on all four sides.
    expect(box.height).toBeLessThanOrEqual(844 * 0.4)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    await page.screenshot({ path: 'test-results/screens/long-toast.png' })
    // A tap on the toast reaches the page under it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.app-toast, section.page')?.className ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    // The element at the centre of the toast is looked up as a tap would find it. If the toast
    // caught it, the class would start with `app-toast`; if nothing was hit, the text would be
    // empty. Both fail here.
    expect(hit).toMatch(/^page\b/)
  })
})

test.describe('the workbench on an iPhone', () => {
  // Only the user agent changes for this group; browser and viewport stay those of the
  // configuration.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('shows education content only while the server’s switch allows it', async ({ page, standin }) => {
    await standin.post('/__standin/state', { set: { 'contentSwitch.shown': false } })
    await signIn(page, manager.account, manager.password)
    const workbench = page.locator(WORKBENCH)
    // Waiting for the boxes first gives the two zero counts below a meaning, since they would also
    // pass on a page that has not loaded yet.
    await expect(workbench.locator('.box')).toHaveCount(9)
    await expect(workbench.getByText('健康宣教')).toHaveCount(0)
    await expect(workbench.getByRole('article')).toHaveCount(0)

    await standin.post('/__standin/state', { set: { 'contentSwitch.shown': true } })
    // Changing the switch on the server does nothing to the open page; it takes a new show to ask
    // again.
    await backToWorkbench(page)
    await expect(workbench.getByText('健康宣教')).toBeVisible()
    await expect(workbench.getByRole('article')).toHaveCount(6)
    const log = await standin.log()
    // Exactly two requests, one for each show, so the answer of the first is not kept for the
    // second.
    expect(log.filter((r) => r.op === 'getApplicationExamine').map(sentAs)).toEqual(
      Array(2).fill({ style: 'form', query: [], body: [['id', '1463743936043077632']] }),
    )
  })
})
