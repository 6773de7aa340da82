import jsQR from 'jsqr'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, routeOf, requestsOf, sentAs, decodeQr } from './support'
import { demoAccounts } from '../standin/seed/account'

const { healthManager: manager, clerk } = demoAccounts
const MINE = 'section[data-route="pages/main/wode"]'
/**
 * A locator is looked up afresh at each use, so one taken early still works after the page has
 * been left and opened again.
 */
const on = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

async function openMine(page: Page, account: { account: string; password: string } = manager): Promise<Locator> {
  await signIn(page, account.account, account.password)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/wode/)
  return page.locator(MINE)
}

/** Waits for transitions to end, so a screenshot shows the screen as a person sees it. */
async function settled(page: Page): Promise<void> {
  // Finished and paused animations do not hold this up, but one that runs endlessly would keep it
  // waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/**
 * Without a section one picture is taken. With a section a second one follows, showing the bottom
 * of the page under the same name with -end added.
 */
async function shoot(page: Page, name: string, section?: Locator): Promise<void> {
  await settled(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
  if (!section) return
  // The page scrolls in its scroll area, below its bar.
  const area = section.locator(':scope > .page-body')
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.screenshot({ path: `test-results/screens/${name}-end.png` })
  // Back to the top, so that the test goes on from the position it had before the pictures.
  await area.evaluate((el) => el.scrollTo({ top: 0 }))
}

/** Decodes the QR code inside a JPEG the app saved: the browser draws the picture and reads it. */
async function decodeJpeg(page: Page, bytes: Buffer): Promise<string | null> {
  // The picture is large: the decoder runs beside it rather than its pixels travelling here.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js') })
  // The bytes cross into the browser as base64 text, since the function given to evaluate runs
  // there and cannot see variables of the test.
  return page.evaluate(async (base64) => {
    const picture = new Image()
    picture.src = `data:image/jpeg;base64,${base64}`
    // The size is known and the picture can be drawn only once it is decoded; before that the
    // canvas could end up empty.
    await picture.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's own pixel size, so the code is read unscaled.
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The script tag has put the decoder on window. The import at the top serves only as its type
    // here, because the imported value does not exist inside the browser.
    const decode = (window as unknown as { jsQR: typeof jsQR }).jsQR
    // A picture in which no code is found gives null, which then fails the comparison with the
    // link.
    return decode(data, width, height)?.data ?? null
  }, bytes.toString('base64'))
}

test.describe('the Mine tab and the red envelopes', () => {
  test('shows the staff member with the total, the envelopes as paid and the coupons with two decimals', async ({ page, standin }) => {
    const mine = await openMine(page)
    await expect(mine.getByText('李静')).toBeVisible()
    await expect(mine.getByText('职称:健康管理师')).toBeVisible()
    await expect(mine.getByText('所属机构:青岛市南健康小屋')).toBeVisible()
    // The total is the sum of the four envelopes listed further down: 0.88 + 1.50 + 5 + 0.12 =
    // 7.50.
    await expect(mine.getByRole('button', { name: '红包:￥7.50(领取金额已同步至OstvaneAPP)' })).toBeVisible()
    await expect(mine.getByRole('button', { name: '关于 版本v57.4.8' })).toBeVisible()
    // Checked after the total has appeared; on a tab still loading, the absence of this text would
    // prove nothing.
    await expect(mine).not.toContainText('NaN')
    await shoot(page, 'wode', mine)

    await mine.getByRole('button', { name: /^红包:￥/ }).click()
    const red = on(page, 'pages/my/MyRedEnvelope')
    await expect(red.getByRole('heading', { name: '我的红包' })).toBeVisible()
    await expect(red.getByRole('button', { name: '返回' })).toContainText('返回')
    await expect(red.getByText('已领红包总数')).toBeVisible()
    await expect(red.getByText('￥7.50')).toBeVisible()
    await shoot(page, 'MyRedEnvelope')

    await red.getByRole('button', { name: '红包明细' }).click()
    const items = on(page, 'pages/my/Itemized').getByRole('list', { name: '红包明细' }).getByRole('listitem')
    // Newest first, and each amount as it was paid: the 5 gets no decimals here, although the
    // total always shows two.
    await expect(items).toHaveText([
      '0.88视频领取领取时间:2026-12-21 22:50:00',
      '1.50视频领取领取时间:2026-12-18 08:25:00',
      '5视频领取领取时间:2026-12-15 07:25:00',
      '0.12视频领取领取时间:2026-12-09 02:20:00',
    ])
    await shoot(page, 'Itemized')
    // Counted before going back, because the pages have asked for the total already. The return
    // must add exactly one request, which shows that the envelope page refreshes when it is seen
    // again.
    const totalsBefore = (await requestsOf(standin, 'getTotalAmount')).length
    await on(page, 'pages/my/Itemized').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/MyRedEnvelope/)
    await expect.poll(async () => (await requestsOf(standin, 'getTotalAmount')).length).toBe(totalsBefore + 1)

    await red.getByRole('button', { name: '查看优惠券' }).click()
    const coupons = on(page, 'pages/my/CouponList')
    await expect(coupons.getByRole('heading', { name: '优惠券' })).toBeVisible()
    await expect(coupons.getByRole('listitem')).toHaveText(['￥15.50血糖试纸立减券立减劵有效日期:2026-12-14~2027-01-13'])
    await shoot(page, 'CouponList')
    const [asked] = await requestsOf(standin, 'findCoupons')
    // The coupons are asked for with the same id that the sales statistics send as member_id.
    expect(sentAs(asked)).toEqual({ style: 'form', query: [], body: [['cusId', 'QV3701880047']] })
  })

  test('a claim in the video player shows in the total and the list', async ({ page, standin }) => {
    // The claim is written straight into the server's state and no video is played. This happens
    // before the sign-in, so the tab loads it with its first request.
    await standin.post('/__standin/state', {
      set: { 'redEnvelopes.4': { staffId: manager.id, eduId: '1463743936043073456', money: '2.05', redDate: '2026-12-24 10:00:00' } },
    })
    const mine = await openMine(page)
    // 7.50 from the seeded envelopes plus the new 2.05 makes 9.55.
    await expect(mine.getByRole('button', { name: /^红包:￥9\.55\(/ })).toBeVisible()
    await mine.getByRole('button', { name: /^红包:￥/ }).click()
    await on(page, 'pages/my/MyRedEnvelope').getByRole('button', { name: '红包明细' }).click()
    // The new envelope has the latest date, so it has to head the list.
    await expect(on(page, 'pages/my/Itemized').getByRole('listitem').first()).toHaveText('2.05视频领取领取时间:2026-12-24 10:00:00')
  })

  test('each entry leads to its page where the app has it, and the consultation records open nothing', async ({ page }) => {
    const lines: string[] = []
    page.on('console', (message) => void lines.push(message.text()))
    const mine = await openMine(page)
    const entries: Array<[string, string]> = [
      ['海报分享', 'pages/my/ShareThePosterList'],
      ['我的关注', 'pages/grouping/attention'],
      ['我的门店', 'pages/fenzu/healthGrouping'],
      ['推送列表', 'pages/fenzu/pushList'],
      ['会员权益', 'pages/fenzu/AuditList'],
      ['销售统计', 'pages/my/salesStatistics/salesStatistics'],
      ['设置', 'pages/fenzu/setUp'],
      ['关于 版本v57.4.8', 'pages/main/Version'],
    ]
    for (const [name, route] of entries) {
      // Emptied in place, since the listener keeps writing to this same array. A message left from
      // an earlier entry could otherwise be taken for the answer to this tap.
      lines.length = 0
      await mine.getByRole('button', { name, exact: true }).click()
      // A page another branch of the app builds may not be here yet: then the tap opens nothing
      // and the shell says so.
      await expect.poll(() => routeOf(page) === route || lines.some((l) => l.includes(`page not built yet: ${route}`))).toBe(true)
      // Going back is right only if a page was opened. If none was, it would leave the Mine tab
      // itself and the next entry would not be found.
      if (routeOf(page) === route) {
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/main\/wode/)
      }
    }
    lines.length = 0
    await mine.getByRole('button', { name: '咨询记录' }).click()
    // The console line is awaited first because it shows that the tap has been handled. Checking
    // the route at once would pass even if a page were about to open.
    await expect.poll(() => lines.some((l) => l.includes('pages/fenzu/healthConsults'))).toBe(true)
    expect(routeOf(page)).toBe('pages/main/wode')
  })
})

test('the shopkeeper’s store entry leads to the store page', async ({ page }) => {
  const mine = await openMine(page, demoAccounts.shopkeeper)
  // Having no envelopes gives a total of 0.00, not an empty amount.
  await expect(mine.getByRole('button', { name: /^红包:￥0\.00\(/ })).toBeVisible()
  // The shopkeeper test has answered once the tab's requests are done.
  await page.waitForLoadState('networkidle')
  // The same entry takes the health manager to pages/fenzu/healthGrouping, so the account decides
  // where it leads.
  await mine.getByRole('button', { name: '我的门店' }).click()
  await expect(page).toHaveURL(/#\/pages\/grouping\/Store/)
})

test.describe('the share posters', () => {
  // An init script runs before the page's own scripts, so the app finds these replacements however
  // early it looks for them.
  test.beforeEach(async ({ page }) => {
    // The browser under test has no share sheet: record what would be handed to one.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { __shared: shared })
      // Answering true to whatever is asked makes file sharing look available, so the app goes on
      // to call share.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
      Object.defineProperty(navigator, 'share', {
        // Records one line of name and type for each file. void drops the number that push
        // returns, so the promise resolves with nothing, as that of the real share does.
        value: async (data: { files?: File[] }) => void shared.push(...(data.files ?? []).map((f) => `${f.name} ${f.type}`)),
        configurable: true,
      })
    })
  })

  test('a poster draws the store health link, and sharing saves a JPEG that holds it and hands it on', async ({ page, standin }) => {
    const mine = await openMine(page)
    await mine.getByRole('button', { name: '海报分享' }).click()
    const chooser = on(page, 'pages/my/ShareThePosterList')
    await expect(chooser.getByRole('heading', { name: '图片分享' })).toBeVisible()
    await expect(chooser.getByRole('img', { name: '海报预览' })).toHaveAttribute('src', '/static/appImg/hbImg1.jpg')
    await expect(chooser.getByRole('button', { name: '海报1' })).toHaveAttribute('aria-pressed', 'true')
    await shoot(page, 'ShareThePosterList')
    // Poster numbers and page names are one apart: the third poster opens ShareThePoster2 and is
    // saved as invite2.jpg.
    await chooser.getByRole('button', { name: '海报3' }).click()
    await expect(chooser.getByRole('img', { name: '海报预览' })).toHaveAttribute('src', '/static/appImg/hbImg3.jpg')
    await expect(chooser.getByRole('button', { name: '海报3' })).toHaveAttribute('aria-pressed', 'true')
    await chooser.getByRole('button', { name: '去分享' }).click()

    await expect(page).toHaveURL(/#\/pages\/my\/ShareThePoster2$/)
    const poster = on(page, 'pages/my/ShareThePoster2')
    const code = poster.getByRole('img', { name: '店铺健康码二维码' })
    // The port is taken from the running page, because the link has to point at the server that
    // serves this test. Dname is the staff member's name in percent-encoded UTF-8.
    const link = `http://127.0.0.1:${new URL(page.url()).port}/html/health?Did=20102&Dphone=13905320102&Dname=%E6%9D%8E%E9%9D%99&mobile=13905320102`
    // Polled because the code may be drawn after the page is shown. What counts is the text a
    // scanner would read, not the look of the image.
    await expect.poll(() => decodeQr(code)).toBe(link)
    await expect(code).toHaveCSS('width', '100px')
    // The id asked for here is the one that appears as Did in the link.
    expect(sentAs((await requestsOf(standin, 'teamRegister'))[0])).toEqual({ style: 'query', query: [['doctorID', '20102']], body: [] })
    await expect(poster.getByText('扫码签约')).toBeVisible()
    await shoot(page, 'ShareThePoster2')

    // The wait is set up before the tap, or a quick download could be over before anyone listens
    // for it.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '点击分享' }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('invite2.jpg')
    const bytes = await readFile(await saved.path())
    // A JPEG begins with the bytes FF D8 FF, so this proves the format of the content where the
    // file name alone would not.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // On the page the code is an element of its own; reading it from the saved file shows that it
    // was drawn into the picture.
    expect(await decodeJpeg(page, bytes)).toBe(link)
    // The list must hold exactly one entry, so sharing the file twice would fail as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual(['invite2.jpg image/jpeg'])

    // Back at the chooser and in again from the Mine tab: the first design is selected again.
    await page.goBack()
    await expect(page).toHaveURL(/ShareThePosterList/)
    await page.goBack()
    // The chooser is opened anew, not returned to, so the third poster picked earlier must be
    // forgotten.
    await mine.getByRole('button', { name: '海报分享' }).click()
    await expect(on(page, 'pages/my/ShareThePosterList').getByRole('button', { name: '海报1' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('every poster draws its code at its size', async ({ page }) => {
    const mine = await openMine(page)
    await mine.getByRole('button', { name: '海报分享' }).click()
    const chooser = on(page, 'pages/my/ShareThePosterList')
    // The window is 390 px wide: posters 1 and 5 grow with it, the others stay at 100 px.
    const sides = ['102.5px', '100px', '100px', '100px', '117.5px']
    for (const [i, side] of sides.entries()) {
      // The first page has no number and the others lag one behind their button: index 0 is poster
      // 1 on ShareThePoster, index 4 is poster 5 on ShareThePoster4.
      const route = i === 0 ? 'pages/my/ShareThePoster' : `pages/my/ShareThePoster${i}`
      await chooser.getByRole('button', { name: `海报${i + 1}` }).click()
      await chooser.getByRole('button', { name: '去分享' }).click()
      // The closing $ matters for the first poster, whose route is also the beginning of
      // ShareThePosterList, the page the test comes from.
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
      const code = on(page, route).getByRole('img', { name: '店铺健康码二维码' })
      await expect.poll(() => decodeQr(code)).toContain('/html/health?Did=20102')
      await expect(code).toHaveCSS('width', side)
      await shoot(page, route.split('/').pop()!, on(page, route))
      // The loop relies on being back at the chooser, where the next poster's button is.
      await page.goBack()
      await expect(page).toHaveURL(/ShareThePosterList/)
    }
  })

  test('a staff member without a service team gets a poster without a code or text', async ({ page }) => {
    const mine = await openMine(page, clerk)
    await mine.getByRole('button', { name: '海报分享' }).click()
    await on(page, 'pages/my/ShareThePosterList').getByRole('button', { name: '去分享' }).click()
    const poster = on(page, 'pages/my/ShareThePoster')
    // The button shows that the poster page is there. Only then does the missing code mean
    // something, since a count of 0 also holds on a page not yet drawn.
    await expect(poster.getByRole('button', { name: '点击分享' })).toBeVisible()
    await expect(poster.getByRole('img', { name: '店铺健康码二维码' })).toHaveCount(0)
    await expect(poster).not.toContainText('请先加入服务团队')
  })
})

test.describe('the sales statistics', () => {
  test('show the click counts and orders, and change with the period', async ({ page, standin }) => {
    const mine = await openMine(page)
    await mine.getByRole('button', { name: '销售统计' }).click()
    const overview = on(page, 'pages/my/salesStatistics/salesStatistics')
    await expect(overview.getByRole('heading', { name: '销售统计' })).toBeVisible()
    const cells = overview.getByRole('region', { name: '点击量统计' }).getByRole('listitem')
    // The cell text runs together as period, number and label, so 今日12点击数 is the count 12 for
    // today.
    await expect(cells).toHaveText(['今日12点击数', '本周33点击数', '本月68点击数'])
    await expect(overview.getByRole('region', { name: '订单数统计' }).getByRole('listitem')).toHaveText(['总数7'])
    await shoot(page, 'salesStatistics')
    // Clicks and orders are asked for under the same operation, and interfaceType in the body
    // tells them apart: spread for clicks, order for orders.
    const [clicks] = (await requestsOf(standin, 'spreadLists')).filter((r) =>
      r.body.some(([k, v]) => k === 'interfaceType' && v === 'spread'),
    )
    expect(sentAs(clicks)).toEqual({
      style: 'form',
      query: [],
      body: [
        ['member_id', 'QV3701880047'],
        ['source', 'jgs'],
        ['type', ''],
        ['page', '1'],
        ['interfaceType', 'spread'],
      ],
    })

    await overview.getByRole('button', { name: '全部点击量' }).click()
    const clicksPage = on(page, 'pages/my/salesStatistics/clickThroughStatistics')
    await expect(clicksPage.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
    await expect(clicksPage.getByText('12', { exact: true })).toBeVisible()
    const rows = clicksPage.getByRole('list', { name: '订单' }).getByRole('listitem')
    // The second row has no price at all, so its text goes straight from the product to the
    // clicks.
    await expect(rows).toHaveText([
      '订单号:QV202612240031电子血压计 臂式 U80￥299.00点击量6',
      '订单号:QV202612240017血糖试纸 50片装点击量2',
    ])
    await shoot(page, 'clickThroughStatistics')
    await clicksPage.getByRole('tab', { name: '本周' }).click()
    await expect(clicksPage.getByText('33', { exact: true })).toBeVisible()
    await expect(rows).toHaveCount(4)
    // The price appears as it came, 5 without decimals, unlike on the order page, which writes
    // 5.00.
    await expect(rows.nth(3)).toHaveText('订单号:QV202612210002血糖试纸 50片装￥5点击量3')
    // Counted before two taps, of which the first hits the tab already selected. Only the month
    // may add a request, so the count must rise by 1; a reload by the repeated tap would make it
    // 2.
    const asked = (await requestsOf(standin, 'spreadLists')).length
    await clicksPage.getByRole('tab', { name: '本周' }).click()
    await clicksPage.getByRole('tab', { name: '本月' }).click()
    await expect(clicksPage.getByText('68', { exact: true })).toBeVisible()
    await expect(rows).toHaveCount(6)
    expect((await requestsOf(standin, 'spreadLists')).length).toBe(asked + 1)
    await shoot(page, 'clickThroughStatistics-month', clicksPage)

    await clicksPage.getByRole('button', { name: '返回' }).click()
    await overview.getByRole('button', { name: '全部订单' }).click()
    const orders = on(page, 'pages/my/salesStatistics/orderStatistics').getByRole('listitem')
    // Seven rows, in line with the total of 7 on the overview.
    await expect(orders).toHaveCount(7)
    await expect(orders.nth(0)).toHaveText('订单号:QV202612240031电子血压计 臂式 U80￥299.00下单时间：2026-12-24 08:15:00')
    await expect(orders.nth(1)).toContainText('￥0.00')
    await expect(orders.nth(3)).toContainText('￥5.00')
    // This order shows the currency sign with no amount behind it, whereas the second one shows
    // 0.00.
    await expect(orders.nth(5)).toContainText('低GI燕麦片 1kg￥下单时间：')
    await shoot(page, 'orderStatistics', on(page, 'pages/my/salesStatistics/orderStatistics'))
    const before = await requestsOf(standin, 'spreadLists')
    await on(page, 'pages/my/salesStatistics/orderStatistics').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/salesStatistics\/salesStatistics/)
    // Coming back to the overview adds one request, and the next line shows that it asks for
    // orders and not for clicks.
    await expect.poll(async () => (await requestsOf(standin, 'spreadLists')).length).toBe(before.length + 1)
    expect((await requestsOf(standin, 'spreadLists')).at(-1)?.body).toContainEqual(['interfaceType', 'order'])
  })

  test('tell a staff member without a commerce account so, and show zeros', async ({ page }) => {
    const mine = await openMine(page, clerk)
    await mine.getByRole('button', { name: '销售统计' }).click()
    await expect(page.getByText('你不是Ostvane会员，请前往注册！')).toBeVisible()
    const overview = on(page, 'pages/my/salesStatistics/salesStatistics')
    // The cells stay in place with zeros, so an account without figures sees the same layout as
    // any other.
    await expect(overview.getByRole('region', { name: '点击量统计' }).getByRole('listitem')).toHaveText([
      '今日0点击数',
      '本周0点击数',
      '本月0点击数',
    ])
    await expect(overview.getByRole('region', { name: '订单数统计' }).getByRole('listitem')).toHaveText(['总数0'])
  })
})
