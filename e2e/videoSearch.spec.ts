import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, requestsOf, sentAs, type Standin } from './support'
import { demoAccounts } from '../standin/seed/account'

const { healthManager: manager } = demoAccounts
const SEARCH = 'section[data-route="pages/shangxueyuan/searchAll"]'
const RED_LIST = 'section[data-route="pages/indexInfo/VideoMover"]'
const screens = (name: string) => `test-results/screens/${name}.png`

/** Scrolls a page (its scroll area, below its bar) to its end. */
async function scrollToEnd(page: Locator): Promise<void> {
  // `:scope >` takes only the page's own body, not one nested deeper. The browser clamps
  // `scrollHeight` to the furthest reachable offset, so this lands at the end whatever the height.
  await page.locator(':scope > .page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The fields of one operation's requests, as "name=value" lists. */
async function sent(standin: Standin, op: string): Promise<string[][]> {
  // Query fields come before body fields, each in the order sent. A request without fields gives
  // `[]`, while a field sent empty still shows, as `eduTitle=`.
  return (await requestsOf(standin, op)).map((r) => [...r.query, ...r.body].map(([k, v]) => `${k}=${v}`))
}

async function titlesHolding(page: Page, text: string): Promise<string[]> {
  const store = (await (await page.request.get('/__standin/state')).json()) as { videos: Array<{ eduTitle: string }> }
  return store.videos.map((v) => v.eduTitle).filter((t) => t.includes(text))
}

/**
 * Returns a locator tied to the search page's route. Pages below the top one stay alive, so a
 * page-wide lookup of "搜索" could also match a button on a page underneath.
 */
async function openSearch(page: Page): Promise<Locator> {
  await signIn(page, manager.account, manager.password)
  await page.getByRole('tab', { name: '商学院' }).click()
  await page.locator('section[data-route="pages/shangxueyuan/shangxueyuan"]').getByRole('button', { name: '搜索' }).click()
  await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/searchAll/)
  return page.locator(SEARCH)
}

test.describe('the video search', () => {
  test('finds videos by title and pages by scrolling, then by a category picked in three columns', async ({ page, standin }) => {
    const search = await openSearch(page)
    await expect(search.getByRole('heading', { name: '搜索' })).toBeVisible()
    await expect(search.getByRole('article')).toHaveCount(0)
    // Three requests go out on opening, in this order: the top level with no field, the first
    // category's children, then id 1. They are polled because the page can be visible before they
    // are all logged.
    await expect.poll(() => sent(standin, 'getCatalog')).toEqual([[], ['categoriesID=1510000000000000100'], ['categoriesID=1']])
    expect(sentAs((await requestsOf(standin, 'getCatalog'))[0])).toEqual({ style: 'form', query: [], body: [] })
    await page.screenshot({ path: screens('search-empty') })

    const titles = await titlesHolding(page, '血压')
    await search.getByPlaceholder('请输入视频标题').fill('血压')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    const cards = search.getByRole('article')
    await expect(cards).toHaveCount(10)
    const first = cards.filter({ hasText: '高血压患者的日常饮食' })
    await expect(first).toContainText('02:05/10:00')
    await expect(first).toContainText('浏览：2855')
    await expect(first.getByRole('button')).toHaveText('点击推送(3)')
    expect(sentAs((await requestsOf(standin, 'getHealthVideos'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['eduTitle', '血压'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['id', manager.id],
      ],
    })
    await page.screenshot({ path: screens('search-title') })

    await scrollToEnd(search)
    // With 14 matching titles this expects 14 cards, with 25 it expects 20, two full pages. The
    // seed must hold more than ten matches: only then does this count prove that page 2 arrived,
    // which lets the next line read the second request without polling.
    await expect(cards).toHaveCount(Math.min(titles.length, 20))
    expect((await sent(standin, 'getHealthVideos'))[1]).toEqual(['eduTitle=血压', 'pageNo=2', 'pageSize=10', `id=${manager.id}`])
    await expect(search).not.toContainText('undefined')
    await page.screenshot({ path: screens('search-title-end') })

    // The picker: the top level, "全部" and the first category's children, "全部" alone below.
    await search.getByRole('button', { name: '筛选' }).click()
    // Locators are resolved anew at each use, so `picker` and `cards` also serve after the dialog
    // is closed and reopened, or the results are replaced.
    const picker = page.getByRole('dialog')
    await expect(picker.getByRole('button', { name: '营养膳食' })).toBeVisible()
    await expect(picker.getByRole('button', { name: '高血压' })).toBeVisible()
    await expect(picker.getByRole('button', { name: '全部' })).toHaveCount(2)
    await page.screenshot({ path: screens('search-picker') })

    // Column 1 turned: column 2 shows the new category's children, never the old ones.
    await picker.getByRole('button', { name: '营养膳食' }).click()
    await expect(picker.getByRole('button', { name: '老年营养' })).toBeVisible()
    await expect(picker.getByRole('button', { name: '高血压' })).toHaveCount(0)
    await picker.getByRole('button', { name: '老年营养' }).click()
    // Picking in column 2 asks for that category's own children. The same id, ending in 210, must
    // then appear in the video search below.
    await expect.poll(async () => (await sent(standin, 'getCatalog')).at(-1)).toEqual(['categoriesID=1510000000000000210'])
    await picker.getByRole('button', { name: '搜索' }).click()
    await expect(picker).toHaveCount(0)
    // A list given to `toHaveText` fixes both number and order, so exactly one card may remain.
    // The request checked next has no `eduTitle`: the title typed earlier is not sent along with a
    // category.
    await expect(cards).toHaveText([/老年人补钙的正确方式/])
    expect((await sent(standin, 'getHealthVideos')).at(-1)).toEqual([
      'categoriesID=1510000000000000210',
      'pageNo=1',
      'pageSize=10',
      `id=${manager.id}`,
    ])

    // Three columns deep: 慢病管理 › 高血压 › 用药指导.
    await search.getByRole('button', { name: '筛选' }).click()
    await picker.getByRole('button', { name: '慢病管理' }).click()
    await picker.getByRole('button', { name: '高血压' }).click()
    await picker.getByRole('button', { name: '用药指导' }).click()
    await page.screenshot({ path: screens('search-picker-three') })
    await picker.getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveText([/降压药漏服了怎么办/, /降压药联合使用须知/])
    expect((await sent(standin, 'getHealthVideos')).at(-1)?.[0]).toBe('categoriesID=1510000000000000112')

    // A card opens the player; its push button the group choice, not the player.
    await cards
      .nth(0)
      .getByRole('button', { name: /点击推送/ })
      .click()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/ChooseZu\?eduId=1520000000000003211&magTitle=.+&type=2$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/searchAll/)
    // The two results are still there after coming back, so the first card is the same video and
    // both addresses carry the same `eduId`.
    await expect(cards).toHaveCount(2)
    await cards.nth(0).click()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/video\?eduId=1520000000000003211&/)
  })

  test('a late column answer never shows under another category', async ({ page, standin }) => {
    const search = await openSearch(page)
    // All three opening requests must be logged before the delay is set, or one of them could use
    // up its single turn.
    await expect.poll(async () => (await sent(standin, 'getCatalog')).length).toBe(3)
    await search.getByRole('button', { name: '筛选' }).click()
    const picker = page.getByRole('dialog')
    // 营养膳食's children come late; the person turns back to 慢病管理 before they arrive.
    await standin.post('/__standin/delay', { op: 'getCatalog', ms: 1500, times: 1 })
    // Starts listening before the tap so the answer cannot be missed. The exact body singles out
    // the request for 营养膳食 from the other `getCatalog` calls.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/getCatalog') && r.request().postData() === 'categoriesID=1510000000000000200',
    )
    await picker.getByRole('button', { name: '营养膳食' }).click()
    // The fourth request is the one for 营养膳食. Waiting for it before turning back keeps the delay
    // from falling on another category.
    await expect.poll(async () => (await sent(standin, 'getCatalog')).length).toBe(4)
    await picker.getByRole('button', { name: '慢病管理' }).click()
    await expect(picker.getByRole('button', { name: '高血压' })).toBeVisible()
    // `waitForResponse` settles once the headers are in; `finished` waits for the body too.
    // Without this wait the count of zero below would pass before the late answer had any chance
    // to show.
    await (await late).finished()
    // Two frames: the late answer has been handled and drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(picker.getByRole('button', { name: '老年营养' })).toHaveCount(0)
    await expect(picker.getByRole('button', { name: '高血压' })).toBeVisible()
  })
})

test.describe('the red-envelope video list', () => {
  test('shows the campaign from the workbench and pages on with the empty title', async ({ page, standin }) => {
    await signIn(page, manager.account, manager.password)
    await page.getByRole('button', { name: '全部' }).click()
    await expect(page).toHaveURL(/#\/pages\/indexInfo\/VideoMover$/)
    const list = page.locator(RED_LIST)
    const cards = list.getByRole('article')
    await expect(cards).toHaveCount(6)
    await expect(cards.nth(0)).toContainText('02:05/10:00')
    await expect(cards.nth(0)).toContainText('领红包')
    await expect(cards.nth(4)).not.toContainText('领红包')
    // The empty title travels as a field of its own here, unlike in the category search, which
    // leaves it out.
    const asked = (await requestsOf(standin, 'getRedVideo')).at(-1)!
    expect(sentAs(asked)).toEqual({
      style: 'form',
      query: [],
      body: [
        ['eduTitle', ''],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['id', manager.id],
      ],
    })
    await page.screenshot({ path: screens('red-list') })
    // The route's own title bar, drawn by the shell: "返回" beside the arrow and the route's title.
    const bar = list.locator(':scope > .page-bar header')
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText('视频列表')
    await expect(bar.getByText('返回', { exact: true })).toBeVisible()
    await expect(bar).toHaveCSS('background-color', 'rgb(15, 174, 255)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')

    await scrollToEnd(list)
    // Polled because page 2 changes nothing on screen: there are six cards before and after, so no
    // card check could tell that the request had gone out.
    await expect
      .poll(async () => (await sent(standin, 'getRedVideo')).at(-1))
      .toEqual(['eduTitle=', 'pageNo=2', 'pageSize=10', `id=${manager.id}`])
    await expect(cards).toHaveCount(6)
    await page.screenshot({ path: screens('red-list-end') })
    // The bar still touches the top after the list has scrolled, so it does not move with the
    // content.
    expect((await bar.boundingBox())!.y).toBe(0)

    await cards.nth(0).click()
    // `startTime` is the watched part of the card's "02:05/10:00" in seconds: 2 × 60 + 5 = 125.
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/video\?eduId=1463743936043073456&.*startTime=125/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/indexInfo\/VideoMover$/)
    // Both ways back are covered: the browser's history from the player to the list, then the
    // bar's own "返回" from the list to the workbench.
    await bar.getByText('返回', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
  })
})
