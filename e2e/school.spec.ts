import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, routeOf, requestsOf, sentAs, type Standin } from './support'
import { demoAccounts } from '../standin/seed/account'

const { healthManager: manager } = demoAccounts
const TAB = 'section[data-route="pages/shangxueyuan/shangxueyuan"]'
/**
 * Kept as text: nineteen digits are more than a JavaScript number holds exactly, so a numeric
 * literal would be rounded and no longer equal the id in the requests.
 */
const REWARD_VIDEO = '1490000000000001201'

const toast = (page: Page) => page.locator('.app-toast')
const screens = (name: string) => `test-results/screens/${name}.png`

/**
 * Waits for the route before handing out the locator, so callers don't act on the workbench they
 * come from. The locator is looked up anew at each use and therefore still works after another
 * page has been opened and closed.
 */
async function openSchool(page: Page): Promise<Locator> {
  await signIn(page, manager.account, manager.password)
  await page.getByRole('tab', { name: '商学院' }).click()
  await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/shangxueyuan/)
  return page.locator(TAB)
}

/** Scrolls a page (its scroll area, below its bar) to its end. */
async function scrollToEnd(page: Locator): Promise<void> {
  // The child selector takes the page's own body and not one nested deeper. The jump doesn't wait
  // for rows to load, so callers must follow it with an expectation that retries.
  await page.locator(':scope > .page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The requests of one operation in the stand-in's log, as "name=value" lists. */
async function sent(standin: Standin, op: string): Promise<string[][]> {
  // Query pairs come before body pairs, and the callers pick fields by position. For a form
  // request with an empty query and the body pushType, id, pageNo, pageSize, index 2 is
  // "pageNo=1".
  return (await requestsOf(standin, op)).map((r) => [...r.query, ...r.body].map(([k, v]) => `${k}=${v}`))
}

/**
 * Each call fetches a new snapshot, so a state read before an action has to be read again after
 * it. The type is only declared here; nothing checks the answer against it.
 */
async function storeOf(page: Page): Promise<{
  redEnvelopes: Array<{ staffId: string; eduId: string; money: string }>
  heldCoupons: Array<{ commerceId: string; cupId: string }>
  videoProgress: Record<string, Record<string, number>>
}> {
  return (await page.request.get('/__standin/state')).json()
}

test.describe('the business school', () => {
  test('the tab shows its five sections; daily education pages as it is scrolled', async ({ page, standin }) => {
    const tab = await openSchool(page)
    await expect(tab.getByRole('heading', { name: '商学院' })).toBeVisible()
    // An array makes toHaveText check the number of sections, their order and the whole text of
    // each one.
    await expect(tab.getByRole('tab')).toHaveText(['每日健教', '学习园地', '健管课堂', '商品推荐', '优惠券营销'])
    await expect(tab.getByRole('tab', { name: '每日健教' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.getByRole('button', { name: '搜索' })).toBeVisible()
    const cards = tab.getByRole('article')
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(0)).toContainText('02:05/10:00')
    await expect(cards.nth(0)).toContainText('浏览：2855')
    await expect(cards.nth(0).getByRole('button')).toHaveText('点击推送(3)')
    await expect(cards.nth(0).getByText('领红包')).toBeVisible()
    // Catches a missing field that was written into a card's text as the word "undefined".
    await expect(tab).not.toContainText('undefined')
    await page.screenshot({ path: screens('school-daily') })

    await scrollToEnd(tab)
    // The second page brings five cards to the first ten. Although it is shorter than the page
    // size of 10, the next scroll still asks for page 3.
    await expect(cards).toHaveCount(15)
    await scrollToEnd(tab)
    // Polled because the request reaches the log some time after the scroll. Once page 3 is known
    // to have been asked, the card count is checked again: an empty page must neither add nor
    // remove cards.
    await expect
      .poll(async () => (await sent(standin, 'getEducationInfoById')).map((f) => f[2]))
      .toEqual(['pageNo=1', 'pageNo=2', 'pageNo=3'])
    await expect(cards).toHaveCount(15)
    // The pairs are compared as ordered lists, so a change in the order of the form fields fails
    // here as well as a change of value.
    expect(sentAs((await requestsOf(standin, 'getEducationInfoById'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['pushType', '1'],
        ['id', manager.id],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    })
    await page.screenshot({ path: screens('school-daily-end') })

    await tab.getByRole('tab', { name: '学习园地' }).click()
    await expect(tab.getByRole('heading', { level: 2 })).toHaveText(['软件学习', '产品学习', '疾病知识', '保健知识'])
    await expect(tab.getByRole('article')).toHaveCount(8)
    await expect(tab.getByText('育儿保健')).toBeVisible()
    await page.screenshot({ path: screens('school-garden') })
    await scrollToEnd(tab)
    await page.screenshot({ path: screens('school-garden-end') })

    await tab.getByRole('tab', { name: '健管课堂' }).click()
    await expect(tab.getByRole('heading', { level: 2 })).toHaveText(['基础知识', '技能'])
    await expect(tab.getByRole('button', { name: '学习' })).toHaveCount(6)
    await page.screenshot({ path: screens('school-courses') })

    await tab.getByRole('tab', { name: '商品推荐' }).click()
    const products = tab.getByRole('article')
    await expect(products).toHaveCount(4)
    await expect(products.nth(0)).toContainText('上臂式电子血压计￥299.00￥399.00')
    await expect(products.nth(3)).toContainText('深海鱼油软胶囊￥168.00')
    await expect(products.nth(0).locator('img')).toHaveAttribute(
      'src',
      /\/image-proxy\/\?url=127\.0\.0\.1%3A\d+%2FqdHealthManager%2Fuserfiles%2Fgoods%2FG20260101\.svg$/,
    )
    // A matching src doesn't prove that the proxy delivered a picture: naturalWidth stays 0 until
    // an image has loaded, and also when it is broken.
    await expect
      .poll(() =>
        products
          .nth(0)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await page.screenshot({ path: screens('school-products') })

    await tab.getByRole('tab', { name: '优惠券营销' }).click()
    const coupons = tab.getByRole('article')
    await expect(coupons).toHaveCount(3)
    await expect(coupons.nth(0)).toContainText('￥30血压计满减券128人已领取推送(2)')
    await page.screenshot({ path: screens('school-coupons') })

    // Back to daily education: the list has kept its pages and the next one is asked.
    await tab.getByRole('tab', { name: '每日健教' }).click()
    // Three requests were logged while scrolling above, so the return to this section makes
    // exactly one more.
    await expect.poll(async () => (await sent(standin, 'getEducationInfoById')).length).toBe(4)
  })

  test('the course, category and product lists open from the tab', async ({ page, standin }) => {
    const tab = await openSchool(page)
    await tab.getByRole('tab', { name: '健管课堂' }).click()
    // Several rows have a button with this same name. Going from the title to its parent element
    // picks the button that belongs to this row.
    await tab.getByText('高血压基础').locator('..').getByRole('button', { name: '学习' }).click()
    const chapter = page.locator('section[data-route="pages/shangxueyuan/courseList"]')
    await expect(chapter.getByRole('heading', { name: '健康课堂' })).toBeVisible()
    await expect(chapter.getByRole('heading', { name: '高血压基础' })).toBeVisible()
    await expect(chapter.getByText('基础知识')).toBeVisible()
    await expect(chapter.getByRole('article')).toHaveCount(2)
    await expect(chapter.getByRole('article').nth(0)).toContainText('02:05/10:00')
    await page.screenshot({ path: screens('course-chapter') })
    await chapter.getByRole('button', { name: '返回' }).click()

    await tab.getByRole('tab', { name: '学习园地' }).click()
    await tab.getByRole('heading', { name: '产品学习' }).locator('..').getByRole('button', { name: '更多' }).click()
    const category = page.locator('section[data-route="pages/shangxueyuan/courseListTwo"]')
    await expect(category.getByRole('article')).toHaveCount(10)
    await page.screenshot({ path: screens('course-category') })
    await scrollToEnd(category)
    await expect(category.getByRole('article')).toHaveCount(13)
    await scrollToEnd(category)
    // The third pair is tested for a page size of 10, so requests of the same operation with
    // another size don't disturb the list. Here the page number is at index 1, not 2 as in daily
    // education.
    await expect
      .poll(async () => (await sent(standin, 'getProductsInformation')).filter((f) => f[2] === 'pageSize=10').map((f) => f[1]))
      .toEqual(['pageNo=1', 'pageNo=2', 'pageNo=3'])
    await page.screenshot({ path: screens('course-category-end') })
    await category.getByRole('button', { name: '返回' }).click()

    await tab.getByText('育儿保健').locator('..').getByRole('button', { name: '学习' }).click()
    const whole = page.locator('section[data-route="pages/shangxueyuan/courseLists"]')
    await expect(whole.getByRole('heading', { name: '育儿保健' })).toBeVisible()
    await expect(whole.getByRole('article')).toHaveText(['婴幼儿辅食添加', '儿童发热的家庭护理', '孕期营养与体重管理'])
    await page.screenshot({ path: screens('course-whole') })
    await whole.getByRole('button', { name: '返回' }).click()
    // An empty category still opens its page and only shows a toast, so that page has to be closed
    // before the tab can be used again.
    await tab.getByText('生活保健').locator('..').getByRole('button', { name: '学习' }).click()
    await expect(toast(page)).toHaveText('暂无推荐视频')
    await page.locator('section[data-route="pages/shangxueyuan/courseLists"]').getByRole('button', { name: '返回' }).click()

    await tab.getByRole('tab', { name: '商品推荐' }).click()
    await tab.getByRole('article', { name: '上臂式电子血压计' }).click()
    const product = page.locator('section[data-route="pages/shangxueyuan/productVideoList"]')
    await expect(product.getByRole('heading', { name: '康衡上臂式电子血压计 U10' })).toBeVisible()
    // The product page gives the two prices in the opposite order to the card in the tab, which
    // reads ￥299.00￥399.00.
    await expect(product).toContainText('￥399.00￥299.00')
    await expect(product.getByRole('heading', { name: '产品视频列表' })).toBeVisible()
    await expect(product.getByRole('article')).toHaveCount(3)
    await expect(product.getByRole('button', { name: '推送(0)' })).toHaveCount(3)
    await page.screenshot({ path: screens('product-videos') })
    expect(sentAs((await requestsOf(standin, 'checkProductDetails'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['comID', 'G20260101'],
        ['officeCode', 'SD0102'],
        ['doctorID', manager.id],
      ],
    })
  })

  test('a video plays, pays its envelope and its coupon, and resumes where it was left', async ({ page, standin }) => {
    // The video plays in real time and lasts 40 seconds. The waits for the two dialogs alone may
    // take 15 + 40 = 55 seconds.
    test.setTimeout(120_000)
    const tab = await openSchool(page)
    await tab.getByRole('tab', { name: '商品推荐' }).click()
    await tab.getByRole('article', { name: '上臂式电子血压计' }).click()
    const product = page.locator('section[data-route="pages/shangxueyuan/productVideoList"]')
    await product.getByRole('article', { name: '电子血压计的正确使用' }).click()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/video\?/)
    const player = page.locator('section[data-route="pages/shangxueyuan/video"]')
    await expect(player.getByText('健康课堂视频简介')).toBeVisible()
    await expect(player.getByRole('heading', { name: '电子血压计的正确使用' })).toBeVisible()
    await expect(player.getByText('36次播放')).toBeVisible()
    const video = player.locator('video')
    // The duration is NaN until the browser has the video's metadata, so it is polled. With 0
    // digits of precision, toBeCloseTo accepts a difference below 0.5.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(40, 0)
    await page.screenshot({ path: screens('video') })

    const before = await storeOf(page)
    await video.click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1)
    const envelope = player.getByRole('dialog', { name: '红包' })
    await expect(envelope).toBeVisible({ timeout: 15_000 })
    await expect(envelope).toContainText('恭喜获得一个红包1.50元')
    await page.screenshot({ path: screens('video-red-envelope') })
    await envelope.click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(envelope).toHaveCount(0)
    const afterEnvelope = await storeOf(page)
    expect(afterEnvelope.redEnvelopes).toHaveLength(before.redEnvelopes.length + 1)
    expect(afterEnvelope.redEnvelopes.at(-1)).toMatchObject({ staffId: manager.id, eduId: REWARD_VIDEO, money: '1.50' })

    const coupon = player.getByRole('dialog', { name: '优惠券' })
    // The coupon comes later in the playback than the envelope; this timeout covers the full
    // length of the video.
    await expect(coupon).toBeVisible({ timeout: 40_000 })
    await expect(coupon).toContainText('￥50')
    await expect(coupon).toContainText('详情至优惠券中查看')
    await page.screenshot({ path: screens('video-coupon') })
    await coupon.getByRole('button', { name: '立即使用' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(coupon).toHaveCount(0)
    const afterCoupon = await storeOf(page)
    expect(afterCoupon.heldCoupons.at(-1)).toEqual(expect.objectContaining({ commerceId: 'QV3701880047', cupId: '1590000000000000103' }))

    // Taken before leaving and cut to whole seconds. Playback may go on until the page closes, so
    // the saved second can be later: 33.8 gives 33 here, and a saved 34 still passes.
    const position = await video.evaluate((v: HTMLVideoElement) => Math.trunc(v.currentTime))
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/productVideoList/)
    // Read once, without polling: the recording must already be in the log when the list's route
    // is back. Exactly one is expected for the whole viewing.
    const recordings = await sent(standin, 'VideoRecording')
    expect(recordings).toHaveLength(1)
    expect((await requestsOf(standin, 'VideoRecording'))[0].style).toBe('form')
    expect(recordings[0].slice(0, 2)).toEqual([`id=${manager.id}`, `eduId=${REWARD_VIDEO}`])
    const saved = Number(recordings[0][2].split('=')[1])
    expect(saved).toBeGreaterThanOrEqual(position)
    expect(recordings[0][3]).toBe('duration=40')
    // Progress is stored per staff member and then per video, and holds the same second that was
    // sent.
    expect((await storeOf(page)).videoProgress[manager.id][REWARD_VIDEO]).toBe(saved)

    // The list asks again when it is shown, and the video opens where it was left.
    await expect.poll(async () => (await sent(standin, 'checkProductDetails')).length).toBe(2)
    await product.getByRole('article', { name: '电子血压计的正确使用' }).click()
    await expect(page).toHaveURL(new RegExp(`startTime=${saved}`))
    // The exact match only works while the player stands still at the start position; a video that
    // began playing by itself would run past it.
    await expect
      .poll(() => page.locator('section[data-route="pages/shangxueyuan/video"] video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBe(saved)
    // Already paid: the opening look-up says so.
    await expect(toast(page)).toHaveText('您已领取过该红包')
    expect(routeOf(page)).toBe('pages/shangxueyuan/video')
  })
})

test('a workbench video card opens the player, without a position', async ({ page }) => {
  await signIn(page, manager.account, manager.password)
  await page.locator('section[data-route="pages/main/gongzuotai"]').getByRole('article', { name: '高血压患者的日常饮食' }).click()
  // The & after the id shows that the whole id was matched and that further parameters follow.
  await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/video\?eduId=1463743936043073456&/)
  // page.url() returns the address with its Chinese text percent-encoded, so the expected value is
  // written in that form.
  expect(page.url()).toContain('plate=%E4%BA%A7%E5%93%81%E7%9F%A5%E8%AF%86')
  expect(page.url()).not.toContain('startTime')
  const player = page.locator('section[data-route="pages/shangxueyuan/video"]')
  await expect(player.getByText('2855次播放')).toBeVisible()
  // This staff member took this video's envelope before: the opening look-up says so.
  await expect(page.locator('.app-toast')).toHaveText('您已领取过该红包')
  // The shell's own title bar of the route: white, dark, without title; its back arrow closes the page.
  const bar = player.locator(':scope > .page-bar header')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(bar.getByRole('heading')).toHaveText('')
  // A y of 0 means the bar touches the top of the viewport. boundingBox gives null for an element
  // that isn't visible, which would make this line throw.
  expect((await bar.boundingBox())!.y).toBe(0)
  await bar.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
})
