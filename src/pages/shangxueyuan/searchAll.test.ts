/*
 * Runs the video search page against the fake platform, with the server's answers, the clock and
 * the picker all under the test's control. Opening the page uses up three catalog answers that
 * fill the picker's columns; videos are asked only after a title search or a confirmed category.
 * Both kinds of search feed one list and share the paging, so the tests read the form fields of
 * the requests sent as well as the page state. Answers are prepared before the step that asks for
 * them, and held ones are released by hand to fix their order.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openAsShell, openPage, type FakeEnv } from '@test/fakePlatform'
import { staffRecord, video } from '@test/builders'
import VideoSearch from './searchAll'

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'
/**
 * Each pair is a label and a value: the label appears in a picker column, the value is what a
 * later request sends as categoriesID.
 */
const catalog = (...pairs: Array<[string, string]>) => ({
  success: true,
  msg: '',
  infor: pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue })),
})
/**
 * Called without records it gives a successful answer with an empty list, which empties the page's
 * list; an answer with no list at all leaves it alone.
 */
const videos = (...records: unknown[]) => ({ success: true, msg: '查询成功', infor: records })

/** Answers getCatalog by the category asked: the top level, its first category's children, and the rest. */
function answerCatalog(env: FakeEnv): void {
  // The answers are queued under the operation's name alone, so their order has to follow the
  // page's requests: no category, then 100, then 1.
  env.fake.server.answerOnce('getCatalog', { body: catalog(['慢病管理', '100'], ['营养膳食', '200']) })
  env.fake.server.answerOnce('getCatalog', { body: catalog(['高血压', '110'], ['糖尿病', '120']) })
  // Goes to column 3, which is asked with category 1 while column 2 stands at “全部”.
  env.fake.server.answerOnce('getCatalog', { body: catalog(['热门', '901']) })
}

/**
 * The catalog answers are queued before the page opens, because opening it already sends the three
 * requests. Every test that starts here therefore has three getCatalog calls on record.
 */
async function openSearch() {
  const { page, env } = openPage(VideoSearch, { record: staffRecord() })
  answerCatalog(env)
  await openAsShell(page)
  return { page, env }
}

/**
 * Gives one entry per request in sending order, each a list of name and value pairs, so
 * comparisons also fix the order of the fields.
 */
const fieldsOf = (env: FakeEnv, op: string) => env.fake.server.of(op).map((r) => env.fake.server.fields(r))

describe('opening the video search', () => {
  it('fills the picker’s columns and asks no video', async () => {
    const { page, env } = await openSearch()
    // The top level is asked without a category, which leaves the form body empty while the form
    // content type is still sent.
    const top = env.fake.server.of('getCatalog')[0]
    expect([top.method, top.path, top.contentType, top.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/education/getCatalog`,
      FORM,
      '',
    ])
    expect(fieldsOf(env, 'getCatalog')).toEqual([[], [['categoriesID', '100']], [['categoriesID', '1']]])
    // “全部” is in none of the answers: the page puts it in front of columns 2 and 3, and column 1
    // goes without it.
    expect(page.state.coname).toEqual([
      ['慢病管理', '营养膳食'],
      ['全部', '高血压', '糖尿病'],
      ['全部', '热门'],
    ])
    expect(env.fake.server.of('getHealthVideos')).toEqual([])
    expect(page.state.contentList).toEqual([])
  })

  it('asks nothing at the bottom before any search', async () => {
    const { page, env } = await openSearch()
    page.onReachBottom()
    // Waits well past the 500 ms delay, so a page request that was merely postponed would show up
    // here.
    await env.fake.clock.advance(1000)
    expect(env.fake.server.of('getHealthVideos')).toEqual([])
  })
})

describe('the title search', () => {
  it('asks page 1 of the title as a form and shows each record prepared', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answer(
      'getHealthVideos',
      videos(video('1463743936043073456', { currentTime: 125, eduViews: '12' }), video('1480718656167510000', { eduViews: '' })),
    )
    // The spaces and the ampersand need escaping; a bare & would end the eduTitle field early.
    page.state.eduTitle = '血压 & 血糖'
    await page.getSeach()
    const sent = env.fake.server.last('getHealthVideos')
    expect([sent.method, sent.path, sent.contentType]).toEqual(['POST', `${API}/qdHealthManager/qdapi/education/getHealthVideos`, FORM])
    // Compares the raw body, so it fixes the field order and the encoding of a space as %20 rather
    // than a plus sign.
    expect(sent.body).toBe('eduTitle=%E8%A1%80%E5%8E%8B%20%26%20%E8%A1%80%E7%B3%96&pageNo=1&pageSize=10&id=20102')
    // A position of 125 seconds is 2 minutes and 5 seconds, shown as 02:05. A record without a
    // position gets no progress texts, and empty views are shown as 2000.
    expect(page.state.contentList.map((r) => [r.eduViews, r.currentTime1, r.duration1])).toEqual([
      [2855, '02:05', '10:00'],
      [2000, undefined, undefined],
    ])
    // A title search sets type 2, a category search type 1.
    expect(page.state.type).toBe(2)
  })

  it('sends an empty field as the empty text, and empties the list for a search without videos', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answerOnce('getHealthVideos', { body: videos(video()) })
    await page.getSeach()
    env.fake.server.answerOnce('getHealthVideos', { body: videos() })
    await page.getSeach()
    // Index 1 is the second search and index 0 its first field: an empty title is sent as an empty
    // value and not left out.
    expect(fieldsOf(env, 'getHealthVideos')[1][0]).toEqual(['eduTitle', ''])
    expect(page.state.contentList).toEqual([])
  })

  it('asks the next page 500 ms after the bottom with the field’s text of that moment, and appends it', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answerOnce('getHealthVideos', { body: videos(video('1000000000000000001')) })
    page.state.eduTitle = '血压'
    await page.getSeach()
    // Changes the text without starting a new search, to show that the title is read when the next
    // page is sent and not remembered from page 1.
    page.state.eduTitle = '血糖'
    env.fake.server.answer('getHealthVideos', videos(video('1000000000000000002', { eduViews: 1 })))
    page.onReachBottom()
    // At 499 ms only the first search has been sent; the one further millisecond below releases
    // page 2.
    await env.fake.clock.advance(499)
    expect(env.fake.server.of('getHealthVideos')).toHaveLength(1)
    await env.fake.clock.advance(1)
    expect(fieldsOf(env, 'getHealthVideos')[1]).toEqual([
      ['eduTitle', '血糖'],
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['id', '20102'],
    ])
    expect(page.state.contentList.map((r) => [r.eduId, r.eduViews])).toEqual([
      ['1000000000000000001', 2028],
      ['1000000000000000002', 2033],
    ])
  })

  it('asks two consecutive pages for two arrivals in a row, and keeps the number raised by a failed page', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answerOnce('getHealthVideos', { body: videos(video()) })
    await page.getSeach()
    // Page 2 fails and page 3 comes back empty, so neither adds a record.
    env.fake.server.answerOnce('getHealthVideos', { fail: 'request:fail timeout' })
    env.fake.server.answerOnce('getHealthVideos', { body: videos() })
    // Both arrivals happen before either delay ends. Each gets its own request, and the number is
    // raised per request, giving pages 2 and 3 rather than page 2 twice.
    page.onReachBottom()
    page.onReachBottom()
    await env.fake.clock.advance(500)
    expect(fieldsOf(env, 'getHealthVideos').map((f) => f[1])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '2'],
      ['pageNo', '3'],
    ])
    // The failed page 2 is not given back: the counter stays at 3, so the next arrival would move
    // on from there.
    expect(page.state.pageNo).toBe(3)
    expect(page.state.contentList).toHaveLength(1)
  })

  it('keeps the list for answers without videos', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answerOnce('getHealthVideos', { body: videos(video()) })
    await page.getSeach()
    // Three bodies without a usable list: the field is absent, the body is text and not an object,
    // and the field holds text in place of an array.
    for (const body of [{ success: true }, '<html>502</html>', { infor: 'none' }]) {
      env.fake.server.answerOnce('getHealthVideos', { body })
      await page.getSeach()
    }
    env.fake.server.answerOnce('getHealthVideos', { fail: 'request:fail' })
    await page.getSeach()
    expect(page.state.contentList).toHaveLength(1)
  })

  it('drops the answers of a search that a newer search replaced', async () => {
    const { page, env } = await openSearch()
    env.fake.server.hold('getHealthVideos')
    page.state.eduTitle = '旧'
    // Neither search is awaited, since both stay open until their answers are released below, the
    // oldest request first.
    void page.getSeach()
    page.state.eduTitle = '新'
    void page.getSeach()
    env.fake.server.respond('getHealthVideos', videos(video('1000000000000000001', { eduTitle: '旧的' })))
    env.fake.server.respond('getHealthVideos', videos(video('1000000000000000002', { eduTitle: '新的' })))
    await flush()
    expect(page.state.contentList.map((r) => r.eduTitle)).toEqual(['新的'])
  })

  it('clears a waiting next page when the page unloads', async () => {
    const { page, env } = await openSearch()
    env.fake.server.answerOnce('getHealthVideos', { body: videos(video()) })
    await page.getSeach()
    page.onReachBottom()
    // The unload comes while the 500 ms delay is still running, so the request for page 2 must
    // never be sent.
    page.onUnload()
    await env.fake.clock.advance(1000)
    expect(env.fake.server.of('getHealthVideos')).toHaveLength(1)
  })
})

describe('the category picker', () => {
  // The picker has to be held before openFilter runs, or it would not stay open for the test. The
  // picking promise settles only after a confirm or a dismissal, so tests await it after one of
  // these.
  async function openPicker() {
    const opened = await openSearch()
    opened.env.fake.holdPickers = true
    const picking = opened.page.openFilter()
    return { ...opened, picking, picker: opened.env.fake.pickers[0] }
  }

  it('opens the three columns at the stored positions with the confirm “搜索”', async () => {
    const { env, picker } = await openPicker()
    expect(env.fake.pickerCalls[0]).toMatchObject({ selected: [0, 0, 0], confirmText: '搜索' })
    expect(picker.view.columns).toEqual([
      ['慢病管理', '营养膳食'],
      ['全部', '高血压', '糖尿病'],
      ['全部', '热门'],
    ])
  })

  it('refills the open picker as column 1 turns: emptied at once, filled as the answers come', async () => {
    const { page, env, picker } = await openPicker()
    env.fake.server.hold('getCatalog')
    // Columns count from 0 here: this turns column 2 to 糖尿病 (120), and the next line turns column
    // 1 to 营养膳食 (200) while that answer is still out.
    picker.session.turn(1, 2)
    picker.session.turn(0, 1)
    // No answer has come yet. Both lower columns are already empty and column 2's position has
    // gone from 2 back to 0, so no old choice remains under the new category.
    expect(picker.view).toEqual({ columns: [['慢病管理', '营养膳食'], [], []], selected: [1, 0, 0] })
    expect(page.state.classifyIndex).toEqual([1, 0, 0])
    // Column 3's answer for 糖尿病 comes after column 1 moved on: it fills nothing.
    env.fake.server.respond('getCatalog', catalog(['血糖监测', '121']))
    env.fake.server.respond('getCatalog', catalog(['老年营养', '210']))
    await flush()
    expect(picker.view.columns).toEqual([['慢病管理', '营养膳食'], ['全部', '老年营养'], []])
    // An empty catalog still leaves “全部” in the column, which sets an answered column apart from
    // one still waiting.
    env.fake.server.respond('getCatalog', catalog())
    await flush()
    expect(picker.view.columns).toEqual([['慢病管理', '营养膳食'], ['全部', '老年营养'], ['全部']])
    // The first three requests belong to opening the page and are skipped.
    expect(fieldsOf(env, 'getCatalog').slice(3)).toEqual([[['categoriesID', '120']], [['categoriesID', '200']], [['categoriesID', '1']]])
  })

  it.each<[string, number[], string]>([
    ['column 1 when columns 2 and 3 are at “全部”', [0, 0, 0], '100'],
    ['column 2’s category when column 3 is at “全部”', [0, 1, 0], '110'],
  ])('searches %s', async (_name, [, q, r], categoriesID) => {
    const { page, env, picker, picking } = await openPicker()
    env.fake.server.answer('getCatalog', catalog())
    env.fake.server.answer('getHealthVideos', videos(video()))
    if (q > 0) picker.session.turn(1, q)
    // Lets column 3's new answer arrive before the confirm, because a confirm with an empty column
    // starts no search.
    await flush()
    picker.session.turn(2, r)
    picker.confirm()
    // openFilter waits for the search it starts, so the video request is complete once this
    // promise settles.
    await picking
    expect(fieldsOf(env, 'getHealthVideos')).toEqual([
      [
        ['categoriesID', categoriesID],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['id', '20102'],
      ],
    ])
    expect(page.state).toMatchObject({ type: 1, categoriesID })
    expect(page.state.contentList).toHaveLength(1)
  })

  it('pages a category search on with its category', async () => {
    const { page, env, picker, picking } = await openPicker()
    env.fake.server.answer('getHealthVideos', videos(video()))
    // Position 1 in column 3 is 热门 (901). It is the deepest real category chosen, so it wins over
    // column 1's 100.
    picker.session.turn(2, 1)
    picker.confirm()
    await picking
    page.onReachBottom()
    await env.fake.clock.advance(500)
    expect(fieldsOf(env, 'getHealthVideos')[1]).toEqual([
      ['categoriesID', '901'],
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['id', '20102'],
    ])
    // The same answer serves both pages, so the same record is in the list twice: appending does
    // not remove duplicates.
    expect(page.state.contentList).toHaveLength(2)
  })

  it('starts no search on a confirm while a column is still empty, nor when dismissed', async () => {
    const { page, env, picker, picking } = await openPicker()
    env.fake.server.hold('getCatalog')
    // Turning column 1 empties the two columns below, and the held answers keep them empty during
    // the confirm.
    picker.session.turn(0, 1)
    picker.confirm()
    await picking
    // Forgets the first picker so that index 0 below means the second one.
    env.fake.pickers.length = 0
    const again = page.openFilter()
    env.fake.pickers[0].dismiss()
    await again
    expect(env.fake.server.of('getHealthVideos')).toEqual([])
  })

  it('opens again where column 1 was turned, the columns below at their start', async () => {
    const { page, env, picker, picking } = await openPicker()
    env.fake.server.answer('getCatalog', catalog(['x', '1']))
    picker.session.turn(1, 1)
    await flush()
    picker.session.turn(0, 1)
    await flush()
    // The picker is dismissed and not confirmed, yet the position survives: it is stored while a
    // column turns, not at the confirm.
    picker.dismiss()
    await picking
    void page.openFilter()
    expect(env.fake.pickerCalls[1].selected).toEqual([1, 0, 0])
  })
})

describe('the cards', () => {
  it('open the player from the saved position, and the push button the group choice of the video', async () => {
    const { page, env } = await openSearch()
    // The percent sign and the space in the title test the link's encoding: 降压 50% must end in
    // %2050%25.
    env.fake.server.answer(
      'getHealthVideos',
      videos(video('1463743936043073456', { eduTitle: '降压 50%', currentTime: 125, eduViews: 12 })),
    )
    await page.getSeach()
    const [record] = page.state.contentList
    page.toVideo(record)
    page.pushTS(record)
    // The player gets the shown count 2855 and not the raw 12, and the position as plain seconds.
    // The push page gets the title as magTitle, with type 2 for a video.
    expect(env.fake.nav.urls).toEqual([
      'open pages/shangxueyuan/video?eduId=1463743936043073456&fileLink=https%3A%2F%2Fmedia.test%2F1463743936043073456.mp4&eduContent=%E8%AF%B4%E6%98%8E&eduTitle=%E9%99%8D%E5%8E%8B%2050%25&eduViews=2855&startTime=125',
      'open pages/shangxueyuan/ChooseZu?eduId=1463743936043073456&magTitle=%E9%99%8D%E5%8E%8B%2050%25&type=2',
    ])
  })

  it('go back one step from the back arrow', async () => {
    const { page, env } = await openSearch()
    page.back()
    expect(env.fake.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
  })
})
