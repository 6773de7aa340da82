// The health tab, the monitoring lists, the customer lists and the group lists, tapped through
// as a health manager would, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, signIn, routeOf, requestsOf, sentAs, topPage, toastOf, frames, expectOpened } from './support'
import { demoAccounts } from '../standin/seed/account'

/**
 * This account's id turns up in the expected queries under several names: cusId, healthDoctorCode,
 * doctorId and senderId.
 */
const manager = demoAccounts.healthManager

/** The tel: and sms: addresses the app hands to the system, decoded. */
function watchHandOvers(page: Page): string[] {
  // The listener goes on filling this same array after it has been returned. Call the function
  // before the tap that hands something over, and compare the array with a polling expect, since
  // the request comes a little later.
  const addresses: string[] = []
  page.on('request', (request) => {
    // Decoding lets a test write the expected address as plain Chinese text. Other requests of the
    // page are passed over.
    if (/^(tel|sms):/.test(request.url())) addresses.push(decodeURIComponent(request.url()))
  })
  return addresses
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The selector is limited to the visible page, because evaluate needs exactly one matching
  // element and would fail if another page's scroll area matched too.
  const area = page.locator('section.page:visible .scroll-area')
  // scrollHeight is more than the area can scroll, so the browser stops at the very end. If the
  // list is already there, nothing moves and no scroll event fires; that is when scrollListUp has
  // to come first.
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function scrollListUp(page: Page): Promise<void> {
  await page.locator('section.page:visible .scroll-area').evaluate((el) => el.scrollTo({ top: el.scrollTop - 200 }))
  // The scroll event handled, the next scroll down is a separate movement.
  await frames(page)
}

async function toHealthTab(page: Page): Promise<void> {
  await signIn(page, manager.account, manager.password)
  await page.getByRole('tab', { name: '健康管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/heaalthManager$/)
}

/** The workbench's "今日监测(异常值)" opens the abnormal list. */
async function toAbnormalList(page: Page): Promise<void> {
  await signIn(page, manager.account, manager.password)
  await page.getByRole('button', { name: '今日监测(异常值)' }).click()
  // The $ makes sure the address ends with the route, so a page opened with a query would not
  // match.
  await expect(page).toHaveURL(/#\/pages\/main\/jianceMore$/)
}

const toast = toastOf
const onTop = topPage
/**
 * These helpers return locators bound to whichever page is visible at the time of use. The same
 * call finds other rows after moving to another page.
 */
const rowsOf = (page: Page) => page.locator('section.page:visible .row')
const customerRows = (page: Page) => page.locator('section.page:visible [data-testid="customer-row"]')
const footer = (page: Page) => page.locator('section.page:visible .load-more')

test.describe('the health tab', () => {
  test('shows four tiles; "我的关注" opens from its label only; "健康监测" lists ten customers and searches', async ({ page, standin }) => {
    await toHealthTab(page)
    await expect(page.locator('.tile .label')).toHaveText(['健康分组', '健康监测', '我的患者', '我的关注'])
    await page.screenshot({ path: 'test-results/screens/health-tab.png' })

    // A tap on the icon must leave the route unchanged; the tap on the label right after it shows
    // that the tile does work.
    await page.locator('.tile[data-label="我的关注"] .icon').click()
    expect(routeOf(page)).toBe('pages/main/heaalthManager')
    await page.getByRole('button', { name: '我的关注' }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/attention$/)
    await expect(page.locator('section.page:visible .nav-title')).toHaveText('我的关注')
    await expect(customerRows(page)).toHaveCount(8)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/heaalthManager$/)

    await page.getByRole('button', { name: '健康监测' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthDetection$/)
    await expect(rowsOf(page)).toHaveCount(10)
    await expect(rowsOf(page).first()).toContainText('赵桂兰')
    await expect(rowsOf(page).first()).toContainText('血压：126/80')
    await expect(rowsOf(page).first()).toContainText('血糖：9.6mmol/L')
    await expect(rowsOf(page).first().getByText(/^来自/)).toHaveText('来自 高血压管理组')
    await page.screenshot({ path: 'test-results/screens/health-detection.png' })

    await onTop(page).getByPlaceholder('请输入').fill('秀英')
    // The log is cleared after typing and just before the search, so the exact comparison below
    // proves that the search made a single request and that it carried no page fields.
    await standin.clearLog()
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(rowsOf(page)).toHaveCount(3)
    expect((await requestsOf(standin, 'getAllMonitors')).map(sentAs)).toEqual([
      {
        style: 'query',
        query: [
          ['cusId', manager.id],
          ['name', '秀英'],
        ],
        body: [],
      },
    ])
    await page.getByRole('button', { name: '清除' }).click()
    await expect(onTop(page).getByPlaceholder('请输入')).toHaveValue('')
    // A search without page fields shows every customer the server returns.
    await expect(rowsOf(page)).toHaveCount(32)

    // Counting starts at 0, so this is the second customer, whose id 30002 must appear in the
    // opened address.
    await rowsOf(page).nth(1).click()
    await expectOpened(page, [], 'pages/fenzu/healthJianCe?cusId=30002')
  })
})

test.describe('the abnormal list', () => {
  test('pages through the abnormal customers past the end, until the server refuses a page; then only says there is nothing more', async ({
    page,
    standin,
  }) => {
    await toAbnormalList(page)
    await expect(page.locator('section.page:visible .nav-title')).toHaveText('今日监测(异常值)')
    await expect(rowsOf(page)).toHaveCount(8)
    // Two readings, one of them normal: both lines show, the values in the alert colour.
    await expect(rowsOf(page).first().locator('.reading')).toHaveText([/^血压:126\/80心率:72/, /^血糖9\.6mmol\/L/])
    await expect(rowsOf(page).first().locator('.reading-value').first()).toHaveCSS('color', 'rgb(255, 47, 31)')
    // Markup in a name is shown as text.
    await expect(onTop(page).getByText('<b>韩</b>秀英')).toBeVisible()
    await expect(footer(page)).toHaveText('上拉加载更多')
    await page.screenshot({ path: 'test-results/screens/abnormal-list.png' })

    // The steps are uneven because only the abnormal customers of each server page are shown: page
    // 1 gives 8, page 2 adds 1 for 9, and page 3 adds 6 for 15.
    await scrollListToEnd(page)
    await expect(rowsOf(page)).toHaveCount(9)
    await scrollListToEnd(page)
    await expect(rowsOf(page)).toHaveCount(15)
    // With pages 1 to 3 already loaded, clearing here makes the log begin with page 4.
    await standin.clearLog()
    await scrollListToEnd(page)
    // The row count cannot tell that page 4 was asked, as it stays at 15, so the test waits for
    // the request itself.
    await expect.poll(async () => (await requestsOf(standin, 'getAllMonitors')).length).toBe(1)
    // Page 4 holds no abnormal customer, and page 5, past the end, is empty: the list may go on.
    await expect(footer(page)).toHaveText('上拉加载更多')
    // No rows were added, so the list still stands at its end. It has to move up first, or the
    // next scroll to the end would fire nothing and no page would be asked.
    await scrollListUp(page)
    await scrollListToEnd(page)
    await expect.poll(async () => (await requestsOf(standin, 'getAllMonitors')).length).toBe(2)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(rowsOf(page)).toHaveCount(15)
    // A refused page ends it.
    await standin.post('/__standin/delay', { op: 'getAllMonitors', body: { success: false, msg: '暂无更多数据' }, times: 1 })
    await scrollListUp(page)
    await scrollListToEnd(page)
    await expect(footer(page)).toHaveText('没有更多')
    // The page number goes up on every request, including those that brought no rows: the empty
    // pages 4 and 5 are followed by 6, not asked again.
    expect((await requestsOf(standin, 'getAllMonitors')).map((r) => r.query.find(([k]) => k === 'pageNo')?.[1])).toEqual(['4', '5', '6'])
    await scrollListUp(page)
    await scrollListToEnd(page)
    await expect(toast(page)).toHaveText('无数据可加载')
    // The log still holds pages 4, 5 and 6 only. After the end has been reached, a further scroll
    // shows the toast without asking the server.
    expect(await requestsOf(standin, 'getAllMonitors')).toHaveLength(3)

    await onTop(page).getByPlaceholder('请输入会员名称').fill('')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    // A search keeps the customers whose own status is not normal, whatever their readings.
    await expect(rowsOf(page).locator('.name')).toHaveText([
      '赵桂兰',
      '钱国华',
      '周志强',
      '吴凤英',
      '冯淑芬',
      '陈永胜',
      '褚玉珍',
      '<b>韩</b>秀英',
    ])
    // The search also lifts the end state: the footer said '没有更多' before it and now offers to load
    // again.
    await expect(footer(page)).toHaveText('上拉加载更多')

    // Index 2 is 周志强 in the list above, and the opened address must carry that customer's id,
    // 30004.
    await rowsOf(page).nth(2).click()
    await expectOpened(page, [], 'pages/fenzu/healthJianCe?cusId=30004')
  })

  test('a refused page never leaves the footer on "加载中"', async ({ page, standin }) => {
    await toAbnormalList(page)
    await expect(rowsOf(page)).toHaveCount(8)
    // The 800 ms keep the request open long enough for '加载中' to be seen. The failure applies once
    // and has an HTML body, so it covers an answer that cannot be read as the usual JSON.
    await standin.post('/__standin/delay', {
      op: 'getAllMonitors',
      ms: 800,
      status: 502,
      body: '<html>Bad Gateway</html>',
      contentType: 'text/html',
      times: 1,
    })
    await scrollListToEnd(page)
    await expect(footer(page)).toHaveText('加载中')
    // The failed page is treated as the end of the list, and the rows loaded before it stay.
    await expect(footer(page)).toHaveText('没有更多')
    await expect(rowsOf(page)).toHaveCount(8)
  })
})

test.describe('the patients list', () => {
  test('pages by scrolling to the end until "没有更多", searches by name and clears the search', async ({ page, standin }) => {
    await toHealthTab(page)
    // Cleared before the list is opened, so that the log holds exactly the requests made by
    // entering the page.
    await standin.clearLog()
    await page.getByRole('button', { name: '我的患者' }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/Patients$/)
    await expect(page.locator('section.page:visible .nav-title')).toHaveText('我的患者(32)')
    await expect(customerRows(page)).toHaveCount(10)
    // Entering the page asks page 1 at load and again at show.
    const firstPages = await requestsOf(standin, 'selectUserByDoctorCode')
    expect(firstPages.map((r) => [r.method, r.contentType, sentAs(r)])).toEqual(
      Array(2).fill([
        'POST',
        'application/json;charset=UTF-8',
        {
          style: 'query',
          query: [
            ['healthDoctorCode', manager.id],
            ['pageSize', '10'],
            ['pageNo', '1'],
          ],
          body: [],
        },
      ]),
    )
    const first = customerRows(page).first()
    await expect(first.locator('.name')).toHaveText('赵桂兰')
    await expect(first.locator('.follow')).toHaveText('已关注')
    await expect(first.locator('.picture')).toHaveAttribute('src', '/static/my/touxiang.png')
    await expect(customerRows(page).nth(1).locator('.picture')).toHaveAttribute('src', '/static/my/touxiangnan.png')
    await page.screenshot({ path: 'test-results/screens/patients.png' })

    // Slowing just this one answer makes the '加载中' state observable; the pages after it load at
    // normal speed.
    await standin.post('/__standin/delay', { op: 'selectUserByDoctorCode', ms: 600, times: 1 })
    await scrollListToEnd(page)
    await expect(footer(page)).toHaveText('加载中')
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(customerRows(page)).toHaveCount(20)
    // At ten a page the 32 customers arrive as 10, 20, 30 and 32. No scroll up is needed between
    // these steps, because the rows added each time move the end further down.
    await scrollListToEnd(page)
    await expect(customerRows(page)).toHaveCount(30)
    await scrollListToEnd(page)
    await expect(customerRows(page)).toHaveCount(32)
    await scrollListToEnd(page)
    await expect(footer(page)).toHaveText('没有更多')
    await standin.clearLog()
    await scrollListUp(page)
    await scrollListToEnd(page)
    await expect(toast(page)).toHaveText('无数据可加载')
    // The log was cleared after the footer had changed to '没有更多', so an empty list proves that the
    // toast appears without a request.
    expect(await requestsOf(standin, 'selectUserByDoctorCode')).toEqual([])

    await onTop(page).getByPlaceholder('请输入').fill('赵')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(customerRows(page).locator('.name')).toHaveText(['赵桂兰', '赵桂兰'])
    await expect(footer(page)).toHaveText('上拉加载更多')
    await page.getByRole('button', { name: '清除' }).click()
    // All 32 come back at once, not the first ten: a search leaves out the page fields, and
    // clearing counts as a search with an empty name.
    await expect(customerRows(page)).toHaveCount(32)
    // Both requests since the last clearing are compared. Clearing sends cusName as an empty value
    // and does not drop the parameter.
    expect((await requestsOf(standin, 'selectUserByDoctorCode')).map(sentAs)).toEqual([
      {
        style: 'query',
        query: [
          ['healthDoctorCode', manager.id],
          ['cusName', '赵'],
        ],
        body: [],
      },
      {
        style: 'query',
        query: [
          ['healthDoctorCode', manager.id],
          ['cusName', ''],
        ],
        body: [],
      },
    ])
  })

  test('coming back from a customer’s file empties the search field along with the reloaded list', async ({ page }) => {
    await toHealthTab(page)
    await page.getByRole('button', { name: '我的患者' }).click()
    // The locator is resolved at each use, so the same variable finds the field again after the
    // trip to the health file and back.
    const field = onTop(page).getByPlaceholder('请输入')
    await field.fill('钱')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(customerRows(page).locator('.name')).toHaveText(['钱国华', '钱国华'])
    await customerRows(page).first().locator('.name').click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthDangAnNew\?/)
    await page.locator('section.page:visible').getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/Patients$/)
    await expect(field).toHaveValue('')
    // Ten rows, not two and not 32, show that the list was loaded again as its first page without
    // the search.
    await expect(customerRows(page)).toHaveCount(10)
    await expect(customerRows(page).first().locator('.name')).toHaveText('赵桂兰')
  })

  // Handing an address to the system's dialer or messaging app ends what a test can tap in
  // headless Chromium (it holds the page for its own prompt), so each hand-over comes last.
  test('a row sends an in-app message of up to 500 characters, opens the health file, and hands an SMS over', async ({ page, standin }) => {
    // Listening has to begin before the first hand-over can happen, so it is set up at the very
    // start.
    const handedOver = watchHandOvers(page)
    await toHealthTab(page)
    await page.getByRole('button', { name: '我的患者' }).click()
    await expect(customerRows(page)).toHaveCount(10)
    // The row is found by position, not remembered as an element. It still works after the list
    // has reloaded, provided the order is the same.
    const row = customerRows(page).nth(1)
    await expect(row.locator('.name')).toHaveText('钱国华')

    await row.getByRole('button', { name: '更多' }).click()
    await expect(row.getByRole('button', { name: '电话' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/patients-actions.png' })
    await row.getByRole('button', { name: '消息' }).click()
    const prompt = page.getByRole('dialog', { name: '发消息' })
    await expect(prompt).toBeVisible()
    // Twelve characters repeated 50 times give 600. The emoji takes two units in a JavaScript
    // string, so text.length would be 650; Array.from counts it as one.
    const text = '您好，请按时测量血压！😀'.repeat(50)
    expect(Array.from(text)).toHaveLength(600)
    const box = prompt.getByRole('textbox')
    await box.fill(text)
    // 500 characters are 41 full repeats, 492, and the first 8 of the next. Counting string units
    // instead would stop after 38 repeats and 6 characters, at 462, so the emoji tells the two
    // ways apart.
    const kept = Array.from(text).slice(0, 500).join('')
    await expect(box).toHaveValue(kept)
    await box.press('End')
    // fill sets the whole value at once, while this types a key at the end of a full field. The
    // limit has to hold for both ways of entering text.
    await page.keyboard.type('多')
    await expect(box).toHaveValue(kept)
    await expect(prompt).toContainText('500/500')
    await page.screenshot({ path: 'test-results/screens/quick-message.png' })
    await standin.clearLog()
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(prompt).toBeHidden()
    await expect.poll(async () => (await requestsOf(standin, 'sendMessage')).length).toBe(1)
    const [sent] = await requestsOf(standin, 'sendMessage')
    expect([sent.method, sent.contentType]).toEqual(['POST', 'application/json;charset=UTF-8'])
    // Every value in the query string, none in the body.
    expect(sentAs(sent)).toEqual({
      style: 'query',
      query: [
        ['senderId', manager.id],
        ['sender', 'ST30002'],
        ['senderType', '2'],
        ['msgType', '1'],
        ['msg', kept],
        ['chatType', '1'],
        ['cusId', '30002'],
      ],
      body: [],
    })

    // Blanks only: nothing is sent.
    await row.getByRole('button', { name: '消息' }).click()
    // The prompt opens empty again, so the text sent before does not come back the next time.
    await expect(box).toHaveValue('')
    await box.fill('   ')
    await prompt.getByRole('button', { name: '确定' }).click()
    // That the blank text was not sent is proved further down, where the log, not cleared in
    // between, still holds one sendMessage.
    await expect(prompt).toBeHidden()

    // The back key first closes the prompt and keeps the page.
    await row.getByRole('button', { name: '短信' }).click()
    const smsPrompt = page.getByRole('dialog', { name: '发短信' })
    await expect(smsPrompt).toBeVisible()
    await page.goBack()
    await expect(smsPrompt).toBeHidden()
    expect(routeOf(page)).toBe('pages/grouping/Patients')

    await row.locator('.name').click()
    // The health file opens; back on the list (reloaded, its action strip closed) the row is there again.
    await expectOpened(
      page,
      [],
      `pages/fenzu/healthDangAnNew?cusId=30002&name=${encodeURIComponent('钱国华')}&isAttition=1&teamSender=ST30002`,
    )
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/grouping\/Patients$/)
    await expect(row.locator('.name')).toHaveText('钱国华')
    // The action strip was closed by the reload, so it has to be opened again before '短信' can be
    // tapped.
    await row.getByRole('button', { name: '更多' }).click()
    expect(await requestsOf(standin, 'sendMessage')).toHaveLength(1)

    await row.getByRole('button', { name: '短信' }).click()
    // The & would start a new field if it stood unescaped in an address. The comparison below is
    // made after decoding and expects it inside the body text.
    await smsPrompt.getByRole('textbox').fill('明天上午请来店复查 & 测血糖')
    await smsPrompt.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => handedOver).toEqual(['sms:13753200074?body=明天上午请来店复查 & 测血糖'])
  })

  test('on the follows list, "电话" hands the customer\'s number to the dialer', async ({ page }) => {
    const handedOver = watchHandOvers(page)
    await toHealthTab(page)
    await page.getByRole('button', { name: '我的关注' }).click()
    const row = customerRows(page).first()
    await expect(row.locator('.name')).toHaveText('赵桂兰')
    await row.getByRole('button', { name: '更多' }).click()
    await row.getByRole('button', { name: '电话' }).click()
    // The exact array also shows that the tap handed over one address and no more.
    await expect.poll(() => handedOver).toEqual(['tel:13553200037'])
  })
})

test.describe('the group lists', () => {
  test('the own groups show their counts and lead to the group with its customers and staff', async ({ page, standin }) => {
    await toHealthTab(page)
    await page.getByRole('button', { name: '健康分组' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthGrouping$/)
    const groups = page.locator('section.page:visible [data-testid="group-row"]')
    await expect(groups.locator('.group-name')).toHaveText(['高血压管理组', '糖尿病关爱组', '社区慢病组', '待分组'])
    await expect(groups.first()).toContainText('新增：2人')
    await expect(groups.first().locator('.total')).toHaveText('14人')
    await page.screenshot({ path: 'test-results/screens/own-groups.png' })

    await onTop(page).getByPlaceholder('请输入').fill('关爱')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(groups.locator('.group-name')).toHaveText(['糖尿病关爱组'])
    await page.getByRole('button', { name: '清除' }).click()
    // Unlike on the patients list, '清除' does not bring the other groups back here: the one match
    // stays.
    await expect(groups).toHaveCount(1)

    await standin.clearLog()
    await groups.first().click()
    // The group's name is Chinese and stands encoded in the address, so the pattern accepts any
    // text for it and checks the code exactly.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/fenzuindex\?teamName=.+&teamCode=T0002$/)
    await expect(page.locator('section.page:visible .nav-title')).toHaveText('糖尿病关爱组')
    await expect(customerRows(page)).toHaveCount(10)
    await expect(customerRows(page).nth(0).locator('.tag')).toHaveText(['糖尿病'])
    await expect(customerRows(page).nth(0).locator('.doctor')).toHaveText('签约医生：暂无签约')
    await expect(customerRows(page).nth(1).locator('.tag')).toHaveText(['糖尿病', '重点关注'])
    await expect(customerRows(page).nth(1).locator('.doctor')).toHaveText('签约医生：李静')
    await page.screenshot({ path: 'test-results/screens/group-customers.png' })
    // The manager's id is sent twice, as cusId and as doctorId, and both are expected. Index 0 is
    // the first load of the group's customers.
    expect(sentAs((await requestsOf(standin, 'getTeamCurrentInfoList'))[0])).toEqual({
      style: 'query',
      query: [
        ['teamCode', 'T0002'],
        ['cusId', manager.id],
        ['pageSize', '10'],
        ['pageNo', '1'],
        ['doctorId', manager.id],
      ],
      body: [],
    })

    await page.getByRole('tab', { name: '医护列表' }).click()
    const staff = page.locator('section.page:visible [data-testid="staff-row"]')
    await expect(staff).toHaveCount(2)
    await expect(staff.first().locator('.letter-avatar')).toHaveText('李')
    await expect(staff.first().locator('.post')).toHaveText(['健康管理师', '营养师'])
    await page.screenshot({ path: 'test-results/screens/group-staff.png' })
    await onTop(page).getByPlaceholder('请输入').fill('张')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(staff).toHaveCount(1)
    // The log also holds the load made before the search, so the last request is the one to check.
    // The wait for a single row above ensures that the search has been answered by then.
    expect(sentAs((await requestsOf(standin, 'getTeamMembersByTeamCode')).at(-1)!)).toEqual({
      style: 'query',
      query: [
        ['teamCode', 'T0002'],
        ['userName', '张'],
      ],
      body: [],
    })

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthGrouping$/)
    // Coming back does not reset this list, which still shows the single group found earlier; the
    // patients list, by contrast, reloads on return.
    await expect(groups).toHaveCount(1)
  })
})
