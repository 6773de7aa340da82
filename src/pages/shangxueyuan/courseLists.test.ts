/*
 * Opens four video list pages on a fake platform, feeds them server answers and checks the
 * requests sent, the records kept, the toasts and the links opened. The pages differ in what they
 * do with an answer that was refused or holds no list, in whether they adjust the view count, and
 * in whether a video link carries the saved position; those differences are what most cases pin
 * down. A page's `onLoad` has to run before its other handlers, because it stores the link's
 * parameters that later requests use.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openPage, toastTexts, type FakeEnv } from '@test/fakePlatform'
import { listAnswer, LOWER_FORM, UPPER_FORM, videoRecord } from '@test/education'
import { decodePairs } from '@/platform/encode'
import ChapterList from './courseList'
import CategoryPages from './courseListTwo'
import CategoryList from './courseLists'
import ProductVideos from './productVideoList'

const record = { id: '20102', officeCode: 'SD0102' }
/**
 * Reads the query of the latest navigation call only, so check a link before the page navigates
 * again. Without a url it gives an empty object.
 */
const lastQuery = (env: FakeEnv) => Object.fromEntries(decodePairs((env.fake.nav.calls.at(-1)?.url ?? '').split('?')[1] ?? ''))
/**
 * Fields stay an ordered list of pairs, so comparisons also fix the order in which the parameters
 * are sent.
 */
const sentOf = (env: FakeEnv, op: string) => env.fake.server.of(op).map((r) => [r.path, r.contentType, env.fake.server.fields(r)])
/**
 * A saved position of 125 seconds is 2 × 60 + 5, shown as 02:05 in the lists that add progress
 * texts.
 */
const saved = videoRecord('1463743936043073456', { currentTime: 125 })

describe('the chapter list', () => {
  it('asks the chapter’s videos and shows them with progress texts but the server’s count; a tap passes no position', async () => {
    const { page, env } = openPage(ChapterList, { record })
    env.fake.server.answer('getChapterVideo', listAnswer([saved]))
    await page.onLoad({ id: '1402186014231099001', info: '基础知识', title: '高血压基础', picture: '/static/images/school/basics01.jpg' })
    expect(sentOf(env, 'getChapterVideo')).toEqual([
      [
        `${API}/qdHealthManager/qdapi/education/getChapterVideo`,
        LOWER_FORM,
        [
          ['id', '20102'],
          ['eduKind', '1402186014231099001'],
          ['pushType', '3'],
        ],
      ],
    ])
    expect([page.state.title, page.state.info]).toEqual(['高血压基础', '基础知识'])
    // The count stays at the 12 the server sent because this page does not ask `recordsForList`
    // for the adjusted one.
    expect(page.state.list.map((r) => [r.eduViews, r.currentTime1, r.duration1])).toEqual([[12, '02:05', '10:00']])
    page.toVideo(page.state.list[0])
    // The record does hold a position, 125, but a link made for a `chapter` list leaves it out.
    expect(lastQuery(env)).not.toHaveProperty('startTime')
    expect(lastQuery(env)).toMatchObject({ eduId: '1463743936043073456', eduViews: '12' })
  })

  it('keeps its list after a refusal', async () => {
    const { page, env } = openPage(ChapterList, { record })
    // The refusal carries a video on purpose: the page has to test for success before reading the
    // list, or this video would appear.
    env.fake.server.answer('getChapterVideo', { success: false, msg: '无权限', infor: [saved] })
    await page.onLoad({ id: 'C1' })
    expect(page.state.list).toEqual([])
    expect(toastTexts(env)).toEqual([])
  })
})

describe('the paged category list', () => {
  it('asks page 1 at load and the next page at once on every bottom, whatever the answers held', async () => {
    const { page, env } = openPage(CategoryPages, { record })
    // Four answers in order: a video, a refusal without a list, a transport failure, then another
    // video for every later request.
    env.fake.server
      .answerOnce('getProductsInformation', { body: listAnswer([videoRecord('1490000000000001210')]) })
      .answerOnce('getProductsInformation', { body: { success: false, msg: '异常' } })
      .answerOnce('getProductsInformation', { fail: 'request:fail timeout' })
      .answer('getProductsInformation', listAnswer([videoRecord('1490000000000001211')]))
    await page.onLoad({ categoriesID: '1480718603206041600' })
    for (let i = 0; i < 3; i++) await page.onReachBottom()
    const sent = sentOf(env, 'getProductsInformation')
    expect(sent.map(([path, type]) => [path, type])[0]).toEqual([
      `${API}/qdHealthManager/qdapi/education/getProductsInformation`,
      UPPER_FORM,
    ])
    // The page number rises before each request and is not taken back after a failure, so pages 2
    // and 3 are not asked again and the fourth request is for page 4.
    expect(sent.map(([, , fields]) => fields)).toEqual(
      ['1', '2', '3', '4'].map((pageNo) => [
        ['id', '20102'],
        ['pageNo', pageNo],
        ['pageSize', '10'],
        ['categoriesID', '1480718603206041600'],
      ]),
    )
    // The shown view count is applied here; the refused page is an empty one.
    expect(page.state.list.map((r) => [r.eduId, r.eduViews])).toEqual([
      ['1490000000000001210', 12 + 2000 + 15 * 10 + 0 + 1 * 2],
      ['1490000000000001211', 12 + 2000 + 11 * 15 + 1 + 1 * 2],
    ])
    // One stop for each of the three bottoms; the load makes none.
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(3)
  })

  it('starts again from page 1 on a pull-down and ends the indicator when the answer comes', async () => {
    const { page, env } = openPage(CategoryPages, { record })
    env.fake.server.answer('getProductsInformation', listAnswer([videoRecord('1490000000000001210')]))
    await page.onLoad({ categoriesID: 'K' })
    await page.onReachBottom()
    // Holding the answer makes it possible to look at the page while the pull-down is still
    // waiting.
    env.fake.server.hold('getProductsInformation')
    const pulling = page.onPullDownRefresh()
    // This one stop comes from the earlier bottom, not from the pull-down.
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(1)
    env.fake.server.respondFailure('getProductsInformation')
    await pulling
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(2)
    // The failed pull-down leaves both loaded records in place. They share one id, as pages are
    // appended without removing duplicates.
    expect(page.state.list).toHaveLength(2)
    env.fake.server.answer('getProductsInformation', listAnswer([videoRecord('1490000000000001299')]))
    await page.onPullDownRefresh()
    // A successful pull-down replaces the list instead of adding to it.
    expect(page.state.list.map((r) => r.eduId)).toEqual(['1490000000000001299'])
    await page.onReachBottom()
    // The pull-down set the page number back to 1, so the next bottom asks page 2. Index 1 is the
    // `pageNo` pair.
    expect(env.fake.server.fields(env.fake.server.last('getProductsInformation'))[1]).toEqual(['pageNo', '2'])
  })
})

describe('the whole category list', () => {
  it('asks the whole category with empty paging fields and shows its title', async () => {
    const { page, env } = openPage(CategoryList, { record })
    env.fake.server.answer('getProductsInformation', listAnswer([saved]))
    await page.onLoad({ categoriesID: '1402186014231015425', title: '育儿保健' })
    expect(env.fake.server.fields(env.fake.server.last('getProductsInformation'))).toEqual([
      ['id', '20102'],
      ['pageNo', ''],
      ['pageSize', ''],
      ['categoriesID', '1402186014231015425'],
    ])
    expect(page.state.title).toBe('育儿保健')
    expect(page.state.list.map((r) => [r.eduViews, r.currentTime1])).toEqual([[12, '02:05']])
    expect(toastTexts(env)).toEqual([])
  })

  // The toast needs both a successful answer and an empty list. The refusal also holds an empty
  // list, so it would raise the toast if success were not tested first.
  it.each([
    ['an empty category says so once', listAnswer([]), ['暂无推荐视频']],
    ['a refusal says nothing', { success: false, msg: '异常', infor: [] }, []],
    ['an answer without a list says nothing', { success: true }, []],
  ])('%s', async (_name, body, toasts) => {
    const { page, env } = openPage(CategoryList, { record })
    env.fake.server.answer('getProductsInformation', body)
    await page.onLoad({ categoriesID: '147962478900079616', title: '生活保健' })
    expect(toastTexts(env)).toEqual(toasts)
    if (toasts.length) expect(env.fake.toasts[0].options).toEqual({ icon: 'none', duration: 2000 })
  })
})

describe('the product video list', () => {
  // Has no `marketPrice`, so its price text must be undefined, while the sale price 39.9 is padded
  // to two decimals.
  const item = {
    title: '降压茶',
    name: '清衡降压茶礼盒',
    logoUrl: 'https://proxy.test/?url=img%2Fp.png',
    salePrice: '39.9',
    goodsId: 'G20260103',
  }

  it('asks the product’s videos at every show, and opens a video with its position or the push page', async () => {
    const { page, env } = openPage(ProductVideos, { record })
    env.fake.server.answer('checkProductDetails', { success: true, object: { videoList: [saved] } })
    page.onLoad({ item: JSON.stringify(item) })
    // Nothing is asked until the first show; the second show repeats the request with the same
    // fields.
    await page.onShow()
    await page.onShow()
    expect(sentOf(env, 'checkProductDetails')).toEqual(
      Array(2).fill([
        `${API}/qdHealthManager/qdapi/info/equity/checkProductDetails`,
        UPPER_FORM,
        [
          ['comID', 'G20260103'],
          ['officeCode', 'SD0102'],
          ['doctorID', '20102'],
        ],
      ]),
    )
    expect([page.view.logo, page.view.salePrice, page.view.marketPrice]).toEqual([item.logoUrl, '￥39.90', undefined])
    expect(page.state.videoList.map((r) => r.eduViews)).toEqual([12])
    page.toVideo(page.state.videoList[0])
    // Unlike the chapter lists, this page passes the saved position on, as the text 125.
    expect(lastQuery(env)).toMatchObject({ startTime: '125', eduViews: '12' })
    page.pushTS(page.state.videoList[0])
    expect(env.fake.nav.urls.at(-1)).toMatch(/^open pages\/shangxueyuan\/ChooseZu\?/)
    expect(lastQuery(env)).toEqual({ eduId: '1463743936043073456', magTitle: '视频3456', type: '2' })
  })

  it.each([
    ['no object', { success: true }],
    ['no videoList', { success: true, object: {} }],
    ['a body that is no JSON', 'Internal Server Error'],
  ])('keeps its videos after an answer with %s', async (_name, body) => {
    const { page, env } = openPage(ProductVideos, { record })
    // The first answer fills the list although it says `success: false`, because this page looks
    // only for the list at `object.videoList`. The second answer has none there, so the one video
    // stays.
    env.fake.server.answerOnce('checkProductDetails', { body: { success: false, object: { videoList: [saved] } } })
    page.onLoad({ item: JSON.stringify(item) })
    await page.onShow()
    env.fake.server.answer('checkProductDetails', body)
    await page.onShow()
    expect(page.state.videoList).toHaveLength(1)
  })

  it('shows no product from an item that is not JSON, and still asks', async () => {
    const { page, env } = openPage(ProductVideos, { record })
    env.fake.server.answer('checkProductDetails', { success: true, object: { videoList: [] } })
    page.onLoad({ item: '{not json' })
    await page.onShow()
    await flush()
    // Every view text must cope with the missing product: the logo becomes empty and the price
    // undefined, and the request goes out with an empty `comID`.
    expect([page.state.item, page.view.logo, page.view.salePrice]).toEqual([undefined, '', undefined])
    expect(env.fake.server.fields(env.fake.server.last('checkProductDetails'))[0]).toEqual(['comID', ''])
  })
})
