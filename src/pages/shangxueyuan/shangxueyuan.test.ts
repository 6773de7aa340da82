/*
 * Runs the school tab against the fake platform, from its first load through each section, the iOS
 * content switch and the sign-in prompt. A test prepares the server's answers, calls the page's
 * lifecycle methods itself, lets the waiting promises run, and then checks the requests sent, the
 * page state and the links opened. Daily education is followed as a growing list with a page
 * counter, the other sections as lists that a good answer replaces. Time moves only when a test
 * advances the fake clock, which makes the 500 ms paging delay exact.
 */
import { describe, expect, it } from 'vitest'
import { API, createFakeEnv, flush, IMAGE_PROXY, type FakeEnv } from '@test/fakePlatform'
import { listAnswer, LOWER_FORM, UPPER_FORM, videoRecord } from '@test/education'
import { decodePairs } from '@/platform/encode'
import SchoolTab, { PRODUCT_KEY } from './shangxueyuan'

/**
 * The signed-in staff member. The id goes out as id or doctorId, the officeCode with the product
 * request, and the filled password keeps the sign-in prompt away.
 */
const record = { id: '20102', password: 'Health2026', officeCode: 'SD0102', name: '李静', username: '13905320102' }

/**
 * Creates the page without loading it, so a test can prepare answers before it calls onLoad.
 * Record fields given in the options replace single fields of the default record.
 */
function open(options: { platform?: string; record?: Record<string, string> } = {}) {
  const env = createFakeEnv({ record: { ...record, ...options.record }, platform: options.platform })
  const page = SchoolTab(env)
  return { env, page }
}

const fields = (env: FakeEnv, op: string) => env.fake.server.of(op).map((r) => env.fake.server.fields(r))
/**
 * Each entry starts with the kind of navigation, such as “open” or “relaunch”, followed by the
 * address.
 */
const opened = (env: FakeEnv) => env.fake.nav.urls

/** The query of the last page opened, decoded. */
function lastQuery(env: FakeEnv): Record<string, string> {
  // With no page opened, or an address without a query, this falls back to empty text and the
  // result is an empty object.
  const url = env.fake.nav.calls.at(-1)?.url ?? ''
  return Object.fromEntries(decodePairs(url.split('?')[1] ?? ''))
}

describe('daily education', () => {
  it('asks the first page at load and shows each record with its shown count and progress texts', async () => {
    const { env, page } = open()
    env.fake.server.answer(
      'getEducationInfoById',
      listAnswer([videoRecord('1463743936043073456', { currentTime: 125 }), videoRecord('1480718656167510000', { eduViews: '' })]),
    )
    page.onLoad()
    // onLoad starts its requests without returning a promise, so the flush is what lets the answer
    // reach the state.
    await flush()
    const sent = env.fake.server.last('getEducationInfoById')
    expect([sent.method, sent.path, sent.contentType]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/appApi/getEducationInfoById`,
      UPPER_FORM,
    ])
    // The numbers in the call, such as pushType 1, travel as text in the form.
    expect(env.fake.server.fields(sent)).toEqual([
      ['pushType', '1'],
      ['id', '20102'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ])
    // The default platform shows the content although this test prepares no answer for the content
    // switch.
    expect(page.state.ifg).toBe(true)
    // 125 seconds become 02:05. The record without a position gets no progress texts, and its
    // empty views are shown as 2000.
    expect(page.state.contentList0.map((r) => [r.eduViews, r.currentTime1, r.duration1])).toEqual([
      [2855, '02:05', '10:00'],
      [2000, undefined, undefined],
    ])
  })

  it('asks the next page 500 ms after the bottom, appends it, and appends nothing past the end', async () => {
    const { env, page } = open()
    // Two single answers of one record each, then a standing empty list that serves every later
    // page.
    env.fake.server
      .answerOnce('getEducationInfoById', { body: listAnswer([videoRecord('1490000000000000001')]) })
      .answerOnce('getEducationInfoById', { body: listAnswer([videoRecord('1490000000000000002')]) })
      .answer('getEducationInfoById', listAnswer([]))
    page.onLoad()
    await flush()
    page.onReachBottom()
    // One millisecond short of the delay, only the request made at load may exist.
    await env.fake.clock.advance(499)
    expect(env.fake.server.of('getEducationInfoById')).toHaveLength(1)
    await env.fake.clock.advance(1)
    // Two arrivals in a row start two delays, which end together and ask pages 3 and 4.
    page.onReachBottom()
    page.onReachBottom()
    await env.fake.clock.advance(500)
    // Field 2 of each request is pageNo. The counter keeps rising past the end of the data, while
    // the empty answers add nothing to the list.
    expect(fields(env, 'getEducationInfoById').map((f) => f[2][1])).toEqual(['1', '2', '3', '4'])
    expect(page.state.contentList0.map((r) => r.eduId)).toEqual(['1490000000000000001', '1490000000000000002'])
  })

  it('keeps its list and counter while other sections are shown: coming back appends the next page', async () => {
    const { env, page } = open()
    env.fake.server
      .answer('getEducationInfoById', listAnswer([videoRecord('1490000000000000001')]))
      .answer('getProductsInformation', listAnswer([]))
    page.onLoad()
    await flush()
    page.gotitle(1)
    // The bottom is reached in a product section, so no page of daily education may follow even
    // after 600 ms.
    page.onReachBottom()
    await env.fake.clock.advance(600)
    // Selecting the section already shown does nothing; otherwise the product blocks would be
    // asked again and the count below would be six.
    page.gotitle(1)
    page.gotitle(0)
    await flush()
    expect(fields(env, 'getEducationInfoById').map((f) => f[2][1])).toEqual(['1', '2'])
    expect(env.fake.server.of('getProductsInformation')).toHaveLength(3)
    // Both pages got the same answer, so the record is there twice: nothing filters out
    // duplicates.
    expect(page.state.contentList0).toHaveLength(2)
  })

  it('keeps what it has when the answer holds no list or never arrives', async () => {
    const { env, page } = open()
    env.fake.server
      .answerOnce('getEducationInfoById', { body: listAnswer([videoRecord('1490000000000000001')]) })
      .answerOnce('getEducationInfoById', { body: { success: false, msg: '系统异常' } })
      .answerOnce('getEducationInfoById', { fail: 'request:fail timeout' })
      .answerOnce('getEducationInfoById', { body: '<html>502</html>', status: 502 })
    page.onLoad()
    // Each round asks one further page and meets another failure: a refusal without a list, a
    // request that fails, and an error page as text.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await env.fake.clock.advance(500)
    }
    expect(page.state.contentList0).toHaveLength(1)
  })

  it('opens a card in the player with its shown count and saved position, and its push button in the push page', async () => {
    const { env, page } = open()
    env.fake.server.answer('getEducationInfoById', listAnswer([videoRecord('1463743936043073456', { currentTime: 125 })]))
    page.onLoad()
    await flush()
    const [video] = page.state.contentList0
    // Section 0 stands for daily education. The exact comparison below also shows that this link
    // carries no plate, unlike the link of a product card.
    page.toVideo(video, 0)
    expect(opened(env).at(-1)).toMatch(/^open pages\/shangxueyuan\/video\?/)
    // The content holds a percent sign, an ampersand and a hash, which come back whole only if the
    // link encoded them. The count is the shown 2855.
    expect(lastQuery(env)).toEqual({
      eduId: '1463743936043073456',
      fileLink: 'https://media.test/1463743936043073456.webm',
      eduContent: '讲解 50% & 降压#要点',
      eduTitle: '视频3456',
      eduViews: '2855',
      startTime: '125',
    })
    page.toSearchAll()
    expect(opened(env).at(-1)).toBe('open pages/shangxueyuan/searchAll')
    page.pushTS(video)
    expect(lastQuery(env)).toEqual({ eduId: '1463743936043073456', magTitle: '视频3456', type: '2' })
    expect(opened(env).at(-1)).toMatch(/^open pages\/shangxueyuan\/ChooseZu\?/)
  })
})

describe('the other sections', () => {
  it('asks the three product blocks at once, each answer replacing its block, and opens a card with the plate', async () => {
    const { env, page } = open()
    env.fake.server.answer('getEducationInfoById', listAnswer([]))
    page.onLoad()
    page.gotitle(1)
    // Read without a flush: all three requests are sent within gotitle itself, none waiting for
    // another's answer.
    const sent = env.fake.server.of('getProductsInformation')
    expect(sent.map((r) => [r.path, r.contentType])).toEqual(
      Array(3).fill([`${API}/qdHealthManager/qdapi/education/getProductsInformation`, UPPER_FORM]),
    )
    expect(sent.map((r) => env.fake.server.fields(r))).toEqual(
      ['1480718656167518208', '1480718603206041600', '1483711326373326848'].map((categoriesID) => [
        ['id', '20102'],
        ['pageNo', '1'],
        ['pageSize', '4'],
        ['categoriesID', categoriesID],
      ]),
    )
    // Answers are released in sending order, so this one fills the first block, the next the
    // second and the last the third.
    env.fake.server.respond('getProductsInformation', listAnswer([videoRecord('1490000000000001101')]))
    env.fake.server.respond('getProductsInformation', listAnswer([]))
    // Marked as unsuccessful but still holding a list: a product block takes the records all the
    // same, unlike chapters, products and coupons, which need a successful answer.
    env.fake.server.respond('getProductsInformation', { success: false, msg: '无权限', infor: [videoRecord('1490000000000001301')] })
    await flush()
    // The block with the empty answer is left out of the view, so 疾病知识 moves to view position 1
    // while its records stay at state position 2.
    expect(page.view.productBlocks.map((b) => [b.name, b.records.map((r) => r.eduViews)])).toEqual([
      ['软件学习', [2029]],
      ['疾病知识', [2031]],
    ])
    // Section 1 makes the link carry the plate 产品知识, which a daily card's link lacks.
    page.toVideo(page.view.productBlocks[0].records[0], 1)
    expect(lastQuery(env)).toMatchObject({ plate: '产品知识', eduViews: '2029' })
    page.toCourseListTwo(page.view.productBlocks[0])
    expect(opened(env).at(-1)).toBe('open pages/shangxueyuan/courseListTwo?categoriesID=1480718656167518208')
    page.toCourseLists(page.healthCareEntries[1])
    expect(lastQuery(env)).toEqual({ categoriesID: '147962478900079616', title: '生活保健' })
  })

  it('gives the first chapters of each course block their fixed pictures and opens a chapter with its heading', async () => {
    const { env, page } = open()
    // Numbers the chapters from 1 and gives each its own picture, so a fixed picture can be told
    // apart from the server's.
    const chapters = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: `C${i + 1}`, eduKind: `章节${i + 1}`, picture: `https://img.test/c${i + 1}.png` }))
    // The first queued chapter answer goes to the basics block and the second to skills, following
    // the order of the requests.
    env.fake.server
      .answer('getEducationInfoById', listAnswer([]))
      .answerOnce('getEducationChapter', { body: { success: true, infors: chapters(18) } })
      .answerOnce('getEducationChapter', { body: { success: true, infors: chapters(3) } })
    page.onLoad()
    page.gotitle(2)
    await flush()
    expect(fields(env, 'getEducationChapter')).toEqual([[['chapterID', '1402186014231015424']], [['chapterID', '1402186014231015426']]])
    expect(env.fake.server.last('getEducationChapter').contentType).toBe(LOWER_FORM)
    const [basics, skills] = page.view.chapterBlocks
    // Shows chapters 15 to 18. The basics block has 16 fixed pictures, so chapters 17 and 18 keep
    // the ones the server sent.
    expect(basics.chapters.map((c) => c.picture).slice(14)).toEqual([
      '/static/images/school/basics15.jpg',
      '/static/images/school/basics16.jpg',
      'https://img.test/c17.png',
      'https://img.test/c18.png',
    ])
    expect(skills.chapters.map((c) => c.picture)).toEqual([
      '/static/images/school/skills01.jpg',
      '/static/images/school/skills02.jpg',
      '/static/images/school/skills03.jpg',
    ])
    // The link takes the heading from the block and the picture as shown, here the fixed one and
    // not the server's c2.png.
    page.toCourseList(skills, skills.chapters[1])
    expect(lastQuery(env)).toEqual({ id: 'C2', info: '技能', title: '章节2', picture: '/static/images/school/skills02.jpg' })
  })

  it('keeps a section as it was after a refused answer', async () => {
    const { env, page } = open()
    env.fake.server
      .answer('getEducationInfoById', listAnswer([]))
      .answerOnce('getCoupon', {
        body: { success: true, infors: [{ cupId: 'C1', cupName: '券', cupAmount: '20', cupGet: 15, pushNumber: 2 }] },
      })
      .answerOnce('getCoupon', { body: { success: false, msg: '系统异常', infors: [] } })
    page.onLoad()
    page.gotitle(4)
    await flush()
    // Leaving the section and coming back is needed for a second request, since selecting the
    // current section again loads nothing.
    page.gotitle(0)
    page.gotitle(4)
    await flush()
    // The refused answer carries an empty list, but without success it does not replace the coupon
    // already there.
    expect(page.state.CouponsList.map((c) => c.cupName)).toEqual(['券'])
  })

  it('shows the products with titles, their pictures through the proxy and their prices, and keeps the chosen one', async () => {
    const { env, page } = open()
    env.fake.server.answer('getEducationInfoById', listAnswer([])).answer('getCommodity', {
      success: true,
      infors: [
        { title: '降压茶', name: '降压茶礼盒', logoUrl: 'https://img.example/p1.png', salePrice: '39.9', marketPrice: 59, goodsId: 'G1' },
        { title: '', name: '无标题', logoUrl: '', salePrice: '1', goodsId: 'G2' },
        { title: '鱼油', name: '鱼油', logoUrl: '', salePrice: 0, marketPrice: '0', goodsId: 'G3' },
      ],
    })
    page.onLoad()
    page.gotitle(3)
    await flush()
    expect(fields(env, 'getCommodity')).toEqual([
      [
        ['doctorId', '20102'],
        ['officeCode', 'SD0102'],
      ],
    ])
    // The product without a title is dropped. Prices get two decimals, 39.9 becoming ￥39.90. A
    // price of the number 0 gives no text, while the text '0' gives ￥0.00.
    expect(page.view.products.map((p) => [p.record.title, p.logo, p.salePrice, p.marketPrice])).toEqual([
      ['降压茶', `${IMAGE_PROXY}img.example%2Fp1.png`, '￥39.90', '￥59.00'],
      ['鱼油', '', undefined, '￥0.00'],
    ])
    page.toProductVideoList(page.view.products[0].record)
    // The stored record already has the proxied picture address, because the addresses are
    // rewritten when the list arrives and not when it is shown.
    expect(env.fake.storage.get(PRODUCT_KEY)).toMatchObject({ goodsId: 'G1', logoUrl: `${IMAGE_PROXY}img.example%2Fp1.png` })
    // The link carries the record as JSON with the server's raw prices, not the formatted texts of
    // the view.
    expect(JSON.parse(lastQuery(env).item)).toMatchObject({ goodsId: 'G1', name: '降压茶礼盒', salePrice: '39.9', marketPrice: 59 })
  })

  it('pushes a coupon as a coupon', async () => {
    const { env, page } = open()
    env.fake.server
      .answer('getEducationInfoById', listAnswer([]))
      .answer('getCoupon', { success: true, infors: [{ cupId: 'C1', cupName: '满100减20', cupAmount: '20', cupGet: 15, pushNumber: 2 }] })
    page.onLoad()
    page.gotitle(4)
    await flush()
    expect(fields(env, 'getCoupon')).toEqual([[['doctorId', '20102']]])
    page.pushCoupon(page.state.CouponsList[0])
    // Type 3 marks a coupon, where a pushed video has type 2; the coupon's id and name travel in
    // the same fields as a video's.
    expect(lastQuery(env)).toEqual({ eduId: 'C1', magTitle: '满100减20', type: '3' })
  })

  it('asks nothing when the bottom is reached outside daily education', async () => {
    const { env, page } = open()
    env.fake.server.answer('getEducationInfoById', listAnswer([])).answer('getCoupon', { success: true, infors: [] })
    page.onLoad()
    page.gotitle(4)
    page.onReachBottom()
    await env.fake.clock.advance(1000)
    // The single request is the one made at load; a full second after the bottom was reached no
    // other has followed.
    expect(env.fake.server.of('getEducationInfoById')).toHaveLength(1)
  })
})

describe('the content switch and the sign-in prompt', () => {
  it('on iOS with content switched off shows only the coupons, selected and loaded, and no daily cards', async () => {
    const { env, page } = open({ platform: 'ios' })
    env.fake.server
      .answer('getEducationInfoById', listAnswer([videoRecord('1490000000000000001')]))
      .answer('getCoupon', { success: true, infors: [] })
    page.onLoad()
    // Daily education is asked at load without waiting for the content switch, so its request
    // exists even though the cards end up hidden.
    expect(env.fake.server.of('getEducationInfoById')).toHaveLength(1)
    env.fake.server.respond('getApplicationExamine', { success: false, msg: '审核中' })
    await flush()
    // The coupon section keeps index 4 although it is the only one shown, since the index is the
    // place in the full list of names.
    expect(page.view.sections).toEqual([{ name: '优惠券营销', index: 4 }])
    expect(page.state.loginType).toBe(4)
    // Switching the content off selects the coupon section as a tap would, and that selection
    // loads it.
    expect(env.fake.server.of('getCoupon')).toHaveLength(1)
    expect(page.state.ifg).toBe(false)
  })

  it('keeps every section name and hides the daily cards when the switch cannot be asked', async () => {
    const { env, page } = open({ platform: 'ios' })
    env.fake.server.answer('getEducationInfoById', listAnswer([])).fail('getApplicationExamine')
    page.onLoad()
    await flush()
    expect(page.view.sections.map((s) => s.name)).toEqual(['每日健教', '学习园地', '健管课堂', '商品推荐', '优惠券营销'])
    // Neither outcome was reported to the page: “shown” would have set this flag, and “hidden”
    // would have cut the section names down to the coupons.
    expect(page.state.ifg).toBe(false)
  })

  it.each([
    ['confirm', 'open pages/login/login'],
    ['cancel', 'relaunch pages/main/gongzuotai'],
  ] as const)('asks a signed-out staff member to sign in at every show; %s opens %s', async (answer, url) => {
    const { env, page } = open({ record: { password: '' } })
    env.fake.server.answer('getEducationInfoById', listAnswer([]))
    // Two answers, one for each show below.
    env.fake.modalAnswers.push(answer, answer)
    page.onLoad()
    page.onShow()
    await flush()
    page.onShow()
    await flush()
    // The first answer does not silence the prompt: as long as no password is stored, the second
    // show asks again.
    expect(env.fake.modals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['提示', '未登录，请先登录'],
      ['提示', '未登录，请先登录'],
    ])
    expect(opened(env)).toEqual([url, url])
  })

  it('prompts nothing while a password is stored', async () => {
    const { env, page } = open()
    env.fake.server.answer('getEducationInfoById', listAnswer([]))
    // Only the show matters here, so the page is never loaded; the default record has a password.
    page.onShow()
    await flush()
    expect(env.fake.modals).toEqual([])
  })
})
