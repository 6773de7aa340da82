import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { Finger } from './finger'
import {
  test,
  expect,
  signIn,
  routeOf,
  requestsOf,
  scrollAreaOf,
  sentAs,
  openAsAnotherScreen,
  frames,
  toastOf,
  openCustomerFile,
} from './support'
import { demoAccounts } from '../standin/seed/account'

const manager = demoAccounts.healthManager
/**
 * The purchase test recomputes request signatures with this value, so it has to equal the one the
 * pages sign with. `||` rather than `??` makes an empty environment variable fall back too.
 */
const TOKEN = process.env.VITE_SIGNING_TOKEN || '00000000000000000000000000000000'

/** The seed's customers these tests open, with their ages: some names are shared. */
const AGES: Record<string, number> = { 赵桂兰: 80, 孙春梅: 66, 陈永胜: 71, 秦志强: 55 }

/** The way a person reaches a customer's file: health tab, "我的患者", search the name, tap it. */
async function openFileFromPatients(page: Page, name: string, { loads = true } = {}): Promise<void> {
  await signIn(page, manager.account, manager.password)
  // The age goes along with the name because a shared name alone does not single out one customer.
  // A name missing from AGES would pass undefined here, so add new customers to the table first.
  await openCustomerFile(page, name, AGES[name])
  // The name on the visible page is the sign that the file's data has arrived. A test that has the
  // load refused passes `loads: false`, since waiting for the name would then time out.
  if (loads) await expect(page.locator('section.page:visible').getByText(name, { exact: true })).toBeVisible()
}

/** The bar of the page on top shows its title, and "返回" as a word beside the back arrow. */
async function expectBackWord(page: Page, title: string): Promise<void> {
  const onTop = page.locator('section.page:visible')
  // An empty title skips the heading check; the group chat is tested that way.
  if (title !== '') await expect(onTop.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible()
  const word = onTop.getByText('返回', { exact: true })
  await expect(word).toBeVisible()
  const back = onTop.getByRole('button', { name: '返回' })
  await expect(back).toHaveText('返回')
  // `boundingBox` gives null for an element that is not visible and does not retry, so the waits
  // above have to come first for the `!` below to hold.
  const [wordBox, backBox] = [await word.boundingBox(), await back.boundingBox()]
  // Compares the word's top edge with the button's bottom edge: a word placed below the arrow
  // fails. With a button from 10 to 54, a word starting at 20 passes and one starting at 60 does
  // not.
  expect(wordBox!.y).toBeLessThan(backBox!.y + backBox!.height)
  // Boxes are measured from the top of the viewport, so a bar pushed 88 pixels or more down the
  // screen fails.
  expect(backBox!.y).toBeLessThan(88)
}

/** Who follows a customer, as the stand-in holds it. */
async function followers(page: Page, cusId: string): Promise<string[] | undefined> {
  const store = (await (await page.request.get('/__standin/state')).json()) as { customers: Array<{ cusId: string; followedBy: string[] }> }
  // An unknown customer gives undefined, while a known one whom nobody follows gives an empty
  // list. Comparing with `[]` therefore also proves that the customer exists.
  return store.customers.find((c) => c.cusId === cusId)?.followedBy
}

const toast = toastOf
/**
 * Finds the button by the period it shows at the moment. Once "近3月" is chosen, a locator made with
 * "近7天" matches nothing, so callers pass the current text each time.
 */
const periodButton = (page: Page, text: string) => page.locator('button[aria-haspopup]', { hasText: text })

test.describe('the customer health file', () => {
  test.beforeEach(async ({ page }) => {
    // Set before a page is opened, because the tests measure positions and take screenshots that a
    // running transition would disturb.
    await page.emulateMedia({ reducedMotion: 'reduce' })
  })

  test('the file shows its header and entries; following and unfollowing change the server each time', async ({ page, standin }) => {
    await openFileFromPatients(page, '孙春梅')
    const header = page.getByRole('region', { name: '客户' })
    await expect(header.getByRole('button', { name: '未关注' })).toBeVisible()
    await expect(header.getByText('未签约')).toBeVisible()
    await expect(header.getByAltText('头像')).toHaveAttribute('src', '/static/my/touxiang.png')
    // With an array, the texts must be found in this order, each in a button of its own; further
    // buttons, such as the one in the bar, may stand between them.
    await expect(page.getByRole('button')).toContainText([
      '基本信息',
      '消费记录',
      '健康套餐',
      '健康咨询',
      '健康监测',
      '健康干预',
      '健康报告',
    ])
    await page.screenshot({ path: 'test-results/screens/health-file.png' })

    await header.getByRole('button', { name: '未关注' }).click()
    await expect(header.getByRole('button', { name: '已关注' })).toBeVisible()
    // This comparison does not retry, so it relies on the wait for "已关注" just above. The id is the
    // same one the request below carries as `docCode`.
    expect(await followers(page, '30003')).toEqual(['20102'])
    const follow = (await standin.log()).filter((r) => r.path.startsWith('/qdHealthManager/qdapi/info/appApi/insertAttition'))
    // One expected entry means that a second request for a single tap fails too. The parameters
    // travel in the query although the method is POST, and their order counts.
    expect(follow.map((r) => [r.method, sentAs(r)])).toEqual([
      [
        'POST',
        {
          style: 'query',
          query: [
            ['docCode', '20102'],
            ['cusId', '30003'],
          ],
          body: [],
        },
      ],
    ])

    await header.getByRole('button', { name: '已关注' }).click()
    await expect(header.getByRole('button', { name: '未关注' })).toBeVisible()
    expect(await followers(page, '30003')).toEqual([])
    expect((await standin.log()).some((r) => r.path.startsWith('/qdHealthManager/qdapi/info/user/deleteAttition'))).toBe(true)

    // Refuses just the next follow request. The customer is unfollowed again by now, so the button
    // has to stay at "未关注" instead of switching ahead of the answer.
    await standin.post('/__standin/delay', { op: 'insertAttition', body: { success: false, msg: '操作失败' }, times: 1 })
    await header.getByRole('button', { name: '未关注' }).click()
    // Messages that come from the server appear inside double quotes, while the page's own, such
    // as "正在开发中" below, appear bare. The quotes are part of the expected text.
    await expect(toast(page)).toHaveText('"操作失败"')
    await expect(header.getByRole('button', { name: '未关注' })).toBeVisible()

    await page.getByRole('button', { name: '健康报告' }).click()
    await expect(toast(page)).toHaveText('正在开发中')
    expect(routeOf(page)).toBe('pages/fenzu/healthDangAnNew')
  })

  test('every bar of the file and of the pages it opens shows "返回", which goes back', async ({ page }) => {
    await openFileFromPatients(page, '赵桂兰')
    await expectBackWord(page, '健康档案')
    // Pairs of the entry's button and the title of the page it opens. They differ twice: "健康干预"
    // opens "干预计划", and the chat is titled with the customer's name.
    for (const [entry, title] of [
      ['基本信息', '基本信息'],
      ['消费记录', '消费记录'],
      ['健康套餐', '健康套餐'],
      ['健康监测', '健康监测'],
      ['健康干预', '干预计划'],
      ['健康咨询', '赵桂兰'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click()
      // The file's own bar has the same "返回", so the URL has to leave the file before the word is
      // looked for; otherwise the check could be met by the page being left.
      await expect(page).not.toHaveURL(/healthDangAnNew/)
      await expectBackWord(page, title)
      await page.locator('section.page:visible').getByText('返回', { exact: true }).click()
      await expect(page).toHaveURL(/healthDangAnNew/)
    }
    // The glucose page and the demo group chat, which no screen opens.
    await openAsAnotherScreen(page, 'pages/jiance/xuetanginfor?cusId=30001')
    await expectBackWord(page, '血糖')
    await page.screenshot({ path: 'test-results/screens/glucose-page.png' })
    await page.locator('section.page:visible').getByText('返回', { exact: true }).click()
    await openAsAnotherScreen(page, 'pages/chat/groupChat/groupChat')
    // The next check gets no title to wait for, so the URL is what tells that the group chat is
    // the page being looked at.
    await expect(page).toHaveURL(/groupChat/)
    await expectBackWord(page, '')
    await page.screenshot({ path: 'test-results/screens/group-chat.png' })
    await page.locator('section.page:visible').getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/healthDangAnNew/)
  })

  test('a pull-down reloads the file under its bar, which stays at the top', async ({ page, standin }) => {
    await openFileFromPatients(page, '赵桂兰')
    // Drops the request of the first load, so that the count of 1 below can come only from the
    // pull-down.
    await standin.clearLog()
    const finger = await Finger.on(page)
    // `pullDown` scrolls to the top, draws the finger from 200 to 230 and waits for "下拉刷新", trying
    // three times at most. It then goes on in steps of 15, from 245 to 440, and lifts once "释放刷新"
    // shows.
    await finger.pullDown(page, 'pages/fenzu/healthDangAnNew')
    await expect.poll(async () => (await requestsOf(standin, 'getHealthInfo')).length).toBe(1)
    // The position is measured once, so the loading text has to be gone first.
    await expect(page.getByText('加载中...')).toBeHidden()
    const title = page.locator('section.page:visible').getByRole('heading', { name: '健康档案' })
    expect((await title.boundingBox())!.y).toBeLessThan(44)
  })

  test('"健康咨询" opens the chat from the link when the file failed to load', async ({ page, standin }) => {
    // Queued before the file is opened, so that the first `getHealthInfo` is the one refused;
    // `times: 1` uses the refusal up.
    await standin.post('/__standin/delay', { op: 'getHealthInfo', body: { success: false, msg: '系统繁忙' }, times: 1 })
    await openFileFromPatients(page, '赵桂兰', { loads: false })
    await expect(toast(page)).toHaveText('"系统繁忙"')
    await page.getByRole('button', { name: '健康咨询' }).click()
    // The link has to be complete although the file's data never came: `cusId`, the name in
    // percent-encoded form, and `teamSender`, here "ST" followed by the customer's id. The closing
    // `$` rules out further parameters.
    await expect(page).toHaveURL(
      new RegExp(`#/pages/liaotian/liaotian\\?cusId=30001&name=${encodeURIComponent('赵桂兰')}&teamSender=ST30001$`),
    )
    await expectBackWord(page, '赵桂兰')
    await expect(page.getByRole('list', { name: '消息' }).getByRole('listitem')).toHaveCount(15)
  })

  test('the basic data and the service package', async ({ page }) => {
    await openFileFromPatients(page, '赵桂兰')
    await page.getByRole('button', { name: '基本信息' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/jibenxinxi\?cusId=30001$/)
    // The array form checks number and order as well: exactly five definitions, each with its
    // whole text.
    await expect(page.getByRole('definition')).toHaveText(['', '赵桂兰', '女', '1946-01-01', '青岛市市南区香港中路10号'])
    await page.screenshot({ path: 'test-results/screens/basic-data.png' })
    await page.getByRole('button', { name: '返回' }).click()

    await page.getByRole('button', { name: '健康套餐' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/taocan\?cusId=30001$/)
    await expect(page.getByRole('heading', { name: '高血压健康管理套餐' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/package.png' })
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/healthDangAnNew/)
  })

  test('readings: the latest values, both charts with their tooltips, and the history paged by scrolling', async ({ page, standin }) => {
    await openFileFromPatients(page, '孙春梅')
    await page.getByRole('button', { name: '健康监测' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthJianCe\?cusId=30003$/)
    const result = page.getByRole('region', { name: '血压结果' })
    await expect(result).toContainText('212')
    await expect(result).toContainText('118')
    await expect(result).toContainText('高压:90-140')
    const chart = page.locator('canvas#canvasLineA')
    await expect(chart).toBeVisible()
    // A visible canvas may still be blank, so the drawn pixels are polled until there are more
    // than 500. The screenshot and the tap below need the finished chart.
    await expect.poll(() => inkOf(page, 'canvasLineA')).toBeGreaterThan(500)
    await page.screenshot({ path: 'test-results/screens/readings-pressure.png', fullPage: true })

    // The newest reading is the first category, at the left of the plot.
    const box = (await chart.boundingBox())!
    await page.touchscreen.tap(box.x + 48, box.y + box.height / 2)
    // The pattern is not anchored, and `\s*` allows any line break or space, or none, between the
    // high and the low value.
    await expect(page.getByRole('tooltip')).toHaveText(/26-12-24 09:50 高压:212\s*26-12-24 09:50 低压:118/)
    await page.screenshot({ path: 'test-results/screens/readings-tooltip.png' })

    const history = page.getByRole('list', { name: '血压历史数据' })
    await expect(history.getByRole('listitem')).toHaveCount(20)
    // The list scrolls inside itself, so its own element is moved to the end. That brings the
    // second page: 20 rows become 40.
    await history.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(history.getByRole('listitem')).toHaveCount(40)
    await expect(toast(page)).toHaveText('"操作成功"')
    // Read after the 40 rows are there, so both requests are already logged. Exactly two entries
    // also show that one scroll asked for one page, not several.
    const pages = (await standin.log())
      .filter((r) => r.path.includes('getMonitorList'))
      .map((r) => [r.style, r.query.map(([k, v]) => `${k}=${v}`).join('&'), r.body])
    expect(pages).toEqual([
      ['query', 'cusId=30003&deviceType=1&pageSize=20&pageNo=1', []],
      ['query', 'cusId=30003&deviceType=1&pageSize=20&pageNo=2', []],
    ])

    await page.getByRole('tab', { name: '血糖' }).click()
    await expect(page.getByRole('tab', { name: '血糖' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('canvas#canvasLineA')).toHaveCount(0)
    await expect(page.getByText('单位：mmol/L')).toBeVisible()
  })

  test('the glucose chart draws labelled columns with a tooltip', async ({ page }) => {
    await openFileFromPatients(page, '秦志强')
    await page.getByRole('button', { name: '健康监测' }).click()
    await page.getByRole('tab', { name: '血糖' }).click()
    const chart = page.locator('canvas#canvasColumn')
    await expect(chart).toBeVisible()
    await expect.poll(() => inkOf(page, 'canvasColumn')).toBeGreaterThan(500)
    await expect(page.getByRole('list', { name: '血糖历史数据' }).getByRole('listitem')).toHaveCount(15)
    const box = (await chart.boundingBox())!
    await page.touchscreen.tap(box.x + box.width - 40, box.y + box.height / 2)
    // Which column the tap hits is left open: the pattern checks only the form, a date, a time and
    // a whole or decimal value. The anchors rule out a second line.
    await expect(page.getByRole('tooltip')).toHaveText(/^\d\d-\d\d-\d\d \d\d:\d\d 血糖:\d+(\.\d+)?$/)
    await page.screenshot({ path: 'test-results/screens/readings-glucose.png', fullPage: true })
  })

  test('a reading with missing values shows empty cells and never "undefined" or "NaN"', async ({ page }) => {
    await openFileFromPatients(page, '陈永胜')
    await page.getByRole('button', { name: '健康监测' }).click()
    // The text below is read once, and on a page still loading it would pass without proving
    // anything. The first row and the drawn chart are therefore awaited. What the canvas paints is
    // not part of `innerText`.
    await expect(page.getByRole('list', { name: '血压历史数据' }).getByRole('listitem').first()).toBeVisible()
    await expect.poll(() => inkOf(page, 'canvasLineA')).toBeGreaterThan(500)
    const text = await page.locator('body').innerText()
    expect(text).not.toMatch(/undefined|NaN/)
  })

  test('interventions: all types, one row expanded, paged by scrolling, reloaded at the top', async ({ page, standin }) => {
    await openFileFromPatients(page, '赵桂兰')
    await page.getByRole('button', { name: '健康干预' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/healthGanYu\?type=all&cusId=30001$/)
    const cards = page.getByRole('list', { name: '干预计划' }).getByRole('listitem')
    await expect(cards).toHaveCount(10)
    // `allInnerTexts` does not wait for rows, which is why the count of 10 comes first. More than
    // three different types among them show that `type=all` does not filter.
    const types = await cards.locator('.type').allInnerTexts()
    expect(new Set(types).size).toBeGreaterThan(3)

    // The row shows the first 20 characters of a long measure; expanded, the whole of it.
    const first = cards.nth(0)
    const short = await first.locator('.measures').innerText()
    expect(short).toHaveLength(20)
    await first.getByRole('button', { name: '干预措施' }).click()
    // Uses the shortened text as the start of the full one; `.+` demands at least one more
    // character, so a row that merely repeats its 20 characters fails.
    await expect(first.getByText(/^干预措施：/)).toHaveText(new RegExp(`^干预措施：${short}.+`))
    await cards.nth(1).getByRole('button', { name: '干预措施' }).click()
    // One match in the whole page means that expanding the second row has closed the first.
    await expect(page.getByText(/^干预措施：/)).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/interventions.png' })

    const scroller = scrollAreaOf(page, 'pages/fenzu/healthGanYu')
    // As a finger would: through the rows that just arrived, then to the end.
    const toBottom = async () => {
      // Stops 300 pixels before the end, waits for frames, then goes to the end. With a height of
      // 2000 and a view of 800 that is 900, then 1200. The stop matters when the list is already
      // at its end, because scrolling to the same place fires no scroll event, and two jumps
      // within one frame would count as one.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
      await frames(page)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    await toBottom()
    await expect(cards).toHaveCount(20)
    await toBottom()
    // The third page brings only 3 rows: 10 + 10 + 3.
    await expect(cards).toHaveCount(23)
    // Scrolled to the end of 23 rows, the bar is still at the top.
    await expectBackWord(page, '干预计划')
    await page.screenshot({ path: 'test-results/screens/interventions-end.png' })
    // Lists the page numbers asked for so far, in order, as strings. It reads the log afresh at
    // each call, so it can be polled.
    const asked = async () =>
      (await standin.log()).filter((r) => r.path.includes('findInterveneList')).map((r) => r.query.find(([k]) => k === 'pageNo')?.[1])
    // Page 4, past the end, is empty: the list may go on; a refused page ends it.
    await toBottom()
    await expect.poll(asked).toEqual(['1', '2', '3', '4'])
    await expect(page.getByRole('status')).toHaveText('上拉加载更多')
    // Has to be queued before the next scroll, so that the request for page 5 is the one refused.
    await standin.post('/__standin/delay', { op: 'findInterveneList', body: { success: false, msg: '暂无更多数据' }, times: 1 })
    await toBottom()
    await expect(page.getByRole('status')).toHaveText('没有更多')
    await toBottom()
    // The toast shows that the scroll was noticed. Only then does the unchanged list of five page
    // numbers below prove that no request followed it.
    await expect(toast(page)).toHaveText('无数据可加载')
    expect(await asked()).toEqual(['1', '2', '3', '4', '5'])
    await expect(cards).toHaveCount(23)

    // Returning to the top starts the list over: 23 rows shrink to the first 10, and the ended
    // state is cleared.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(cards).toHaveCount(10)
    await expect(page.getByRole('status')).toHaveText('上拉加载更多')
  })

  test('interventions of one type: a link that names the type keeps only its rows', async ({ page }) => {
    await openFileFromPatients(page, '赵桂兰')
    // No screen builds such a link; it is opened through the shell as a link would be.
    await openAsAnotherScreen(page, 'pages/fenzu/healthGanYu?type=yundong&cusId=30001')
    const cards = page.getByRole('list', { name: '干预计划' }).getByRole('listitem')
    await expect(cards.first()).toBeVisible()
    // Sets ignore how many rows there are, so this demands that each loaded row has the type "运动".
    // The same customer's unfiltered list holds several types.
    expect(new Set(await cards.locator('.type').allInnerTexts())).toEqual(new Set(['运动']))
  })

  test('purchase records change with the period and show the signed total', async ({ page, standin }) => {
    await openFileFromPatients(page, '赵桂兰')
    await page.getByRole('button', { name: '消费记录' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/consumption\?tel=\d{11}$/)
    // The URL check above has made sure that the hash ends in eleven digits after `tel=`, so the
    // split leaves the number alone.
    const tel = new URL(page.url()).hash.split('tel=')[1]
    const cards = page.getByRole('listitem')
    await expect(cards).toHaveCount(2)
    await expect(page.getByText(/^总金额:￥\d+\.\d\d$/)).toBeVisible()
    await expect(cards.first()).toContainText(/\d{4}-\d\d-\d{1,2} /)
    await expect(cards.first()).toContainText(/共\d+件/)
    await expect(cards.first()).toContainText(/总价：￥\d+\.\d\d/)
    await page.screenshot({ path: 'test-results/screens/purchases.png' })
    const sevenDays = await page.getByText(/^总金额:/).innerText()

    await periodButton(page, '近7天').click()
    await expect(page.locator('.option-picker')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/purchases-picker.png' })
    await page.locator('.option-picker').getByText('近3月').click()
    await page.locator('.option-picker').getByRole('button', { name: '确定' }).click()
    await expect(periodButton(page, '近3月')).toBeVisible()
    // The new number of rows, 6 instead of 2, tells that the answer is in before the total is
    // compared with the earlier one.
    await expect(cards).toHaveCount(6)
    await expect(page.getByText(/^总金额:￥\d+\.\d\d$/)).not.toHaveText(sevenDays)

    const sent = (await standin.log()).filter((r) => r.path === '/health/user/api/getNpConsumerRecordByMobileId')
    // MD5 in hex over the number, "1", the period's code and the token, joined without separators.
    // "近7天" is sent as 0 and "近3月" as 3, so the second request signs the number followed by "13"
    // and the token.
    const sign = (time: string) => createHash('md5').update(`${tel}1${time}${TOKEN}`).digest('hex')
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value. They belong in the form body; the query has to stay empty.
    expect(sent.map((r) => [r.contentType, r.style, r.query, r.body])).toEqual([
      [
        'application/x-www-form-urlencoded;charset=utf-8',
        'form',
        [],
        [
          ['page', '1'],
          ['mobile', tel],
          ['time', '0'],
          ['sign', sign('0')],
        ],
      ],
      [
        'application/x-www-form-urlencoded;charset=utf-8',
        'form',
        [],
        [
          ['page', '1'],
          ['mobile', tel],
          ['time', '3'],
          ['sign', sign('3')],
        ],
      ],
    ])

    // The back key closes the picker and stays on the page.
    await periodButton(page, '近3月').click()
    await expect(page.locator('.option-picker')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.option-picker')).toBeHidden()
    expect(routeOf(page)).toBe('pages/fenzu/consumption')

    // The chosen period again: nothing is asked.
    await periodButton(page, '近3月').click()
    await page.locator('.option-picker').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.option-picker')).toHaveCount(0)
    // Still the two requests from before: neither closing the picker with the back key nor
    // confirming the same period has added one.
    expect((await standin.log()).filter((r) => r.path === '/health/user/api/getNpConsumerRecordByMobileId')).toHaveLength(2)
  })

  test('another period empties the total with the list, while its answer is on the way and after a refusal', async ({ page, standin }) => {
    await openFileFromPatients(page, '赵桂兰')
    await page.getByRole('button', { name: '消费记录' }).click()
    const cards = page.getByRole('listitem')
    await expect(cards).toHaveCount(2)
    // Asks for a total that does not begin with 0, so that the "￥0" expected later is a real
    // change.
    await expect(page.getByText(/^总金额:￥[1-9]\d*\.\d\d$/)).toBeVisible()
    // Waits for the button to show the new period but not for the server's answer, so the checks
    // after it can look at the page while the request is still open.
    const choose = async (from: string, to: string) => {
      await periodButton(page, from).click()
      await page.locator('.option-picker').getByText(to).click()
      await page.locator('.option-picker').getByRole('button', { name: '确定' }).click()
      await expect(periodButton(page, to)).toBeVisible()
    }

    // Holds the next answer back for 1.5 seconds, long enough to see the emptied list and total.
    // The wait for new rows below gets 4 seconds to cover that delay.
    await standin.post('/__standin/delay', { op: 'getNpConsumerRecordByMobileId', ms: 1500, times: 1 })
    await choose('近7天', '近1年')
    await expect(page.getByText(/^总金额:/)).toHaveText('总金额:￥0')
    await expect(cards).toHaveCount(0)
    await expect(cards).not.toHaveCount(0, { timeout: 4000 })
    await expect(page.getByText(/^总金额:/)).not.toHaveText('总金额:￥0')

    await standin.post('/__standin/delay', { op: 'getNpConsumerRecordByMobileId', body: { success: false, msg: '签名错误' }, times: 1 })
    // Starts listening before the period is chosen; an answer arriving earlier than the listener
    // would be missed and the wait would time out.
    const refused = page.waitForResponse((response) => response.url().includes('/getNpConsumerRecordByMobileId'))
    await choose('近1年', '近1月')
    await refused
    // The refusal has come; two frames later the page has taken it.
    await frames(page)
    // One request each for the first seven days, the year and the month: the refused one is not
    // repeated.
    expect(await requestsOf(standin, 'getNpConsumerRecordByMobileId')).toHaveLength(3)
    await expect(page.getByText(/^总金额:/)).toHaveText('总金额:￥0')
    await expect(cards).toHaveCount(0)
    // This refusal stays silent, unlike that of a follow, whose message is shown as a toast.
    await expect(toast(page)).toHaveCount(0)
  })
})

/** How many pixels of a canvas are drawn in something other than white. */
function inkOf(page: Page, id: string): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  return page.evaluate((canvasId) => {
    const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null
    const ctx = canvas?.getContext('2d')
    // A canvas that is absent or has no width yet counts as 0, which keeps a polling caller
    // waiting; `getImageData` would throw on a zero width.
    if (!canvas || !ctx || canvas.width === 0) return 0
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let ink = 0
    // Each pixel takes four bytes: red, green, blue, alpha. It counts when it is not fully
    // transparent and at least one colour is below 200. Pure red (255, 0, 0) counts, while a light
    // grey (230, 230, 230), as a faint line might have, does not.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) ink++
    return ink
  }, id)
}
