/*
 * Drives the customer list page of all four routes against a fake platform and checks what it
 * sends, shows and opens. A test usually prepares the server's answers, runs the opening hooks,
 * acts on the page, and then reads the recorded requests, toasts, links or the page state. Answers
 * are prepared per operation and must be in place before the action that asks for them. Most
 * differences between the routes come from the variant table, so many tests run as tables over the
 * routes, while paging, the staff tab and the message prompt are mostly tried on one
 * representative route.
 */
import { describe, expect, it } from 'vitest'
import { customerRow as row, staffRecord } from '@test/builders'
import { API, flush, openAsShell, openPage, showAgain, toastTexts } from '@test/fakePlatform'
import { customerListPage, type CustomerListRoute } from './CustomerListScreen'

const ME = staffRecord().id
const group = { teamName: '高血压 & 糖尿病', teamCode: 'T0001' }

/** A list page of this route; `enter` runs its opening hooks as the shell does. */
function screen(route: CustomerListRoute, query: Record<string, string> = {}) {
  const opened = openPage(customerListPage(route), { record: staffRecord() })
  // The hooks run only when `enter` is called, so a test can first prepare the answers or look at
  // the state before any request.
  return { ...opened, enter: () => openAsShell(opened.page, query) }
}

/**
 * `msg` matters on the Patients route, where a successful first page puts it in the bar title.
 */
const ok = (infor: unknown[], msg = '查询成功') => ({ success: true, msg, infor })

const PATHS: Record<CustomerListRoute, string> = {
  fenzuindex: '/qdHealthManager/qdapi/info/appApi/getTeamCurrentInfoList',
  Dfenzuindex: '/qdHealthManager/qdapi/info/appApi/getTeamAllUserInfo',
  attention: '/qdHealthManager/qdapi/info/appApi/getAttitionList',
  Patients: '/qdHealthManager/qdapi/info/user/selectUserByDoctorCode',
}
const OPS: Record<CustomerListRoute, string> = {
  fenzuindex: 'getTeamCurrentInfoList',
  Dfenzuindex: 'getTeamAllUserInfo',
  attention: 'getAttitionList',
  Patients: 'selectUserByDoctorCode',
}

describe('the list requests, with their fields in order', () => {
  // Each row gives the route, its query, and the expected query strings of the first page, the
  // search and the next page. The field order differs between the three, and the searches of
  // attention and Patients carry no page fields at all.
  it.each<[CustomerListRoute, Record<string, string>, string, string, string]>([
    [
      'fenzuindex',
      group,
      'teamCode=T0001&cusId=20102&pageSize=10&pageNo=1&doctorId=20102',
      'teamCode=T0001&cusName=%E5%BC%A0%20%26&cusId=20102&pageSize=10&pageNo=1&doctorId=20102',
      'teamCode=T0001&pageSize=10&pageNo=2&cusName=%E5%BC%A0%20%26&cusId=20102&doctorId=20102',
    ],
    [
      'Dfenzuindex',
      group,
      'teamCode=T0001&doctorId=20102&pageSize=10&pageNo=1',
      'teamCode=T0001&cusName=%E5%BC%A0%20%26&doctorId=20102&pageSize=10&pageNo=1',
      'teamCode=T0001&pageSize=10&pageNo=2&cusName=%E5%BC%A0%20%26&doctorId=20102',
    ],
    [
      'attention',
      {},
      'teamCode=&cusId=20102&pageSize=10&pageNo=1',
      'cusId=20102&name=%E5%BC%A0%20%26',
      'teamCode=&pageSize=10&pageNo=2&cusName=%E5%BC%A0%20%26&cusId=20102',
    ],
    [
      'Patients',
      {},
      'healthDoctorCode=20102&pageSize=10&pageNo=1',
      'healthDoctorCode=20102&cusName=%E5%BC%A0%20%26',
      'healthDoctorCode=20102&pageSize=10&pageNo=2&cusName=%E5%BC%A0%20%26',
    ],
  ])('%s: first page, search and next page', async (route, query, first, search, next) => {
    const { page, env, enter } = screen(route, query)
    env.fake.server.answer(OPS[route], ok([row('1')]))
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await enter()
    // Forgets the requests made on entering, which are one or two depending on the route, so that
    // exactly three remain to compare.
    env.fake.server.clear()
    await showAgain(page)
    // The text is set after the show, because `onShow` empties the field. The space and "&" in it
    // prove the percent-encoding.
    page.state.searchcontent = '张 &'
    await page.searchbtn()
    // The search has reset paging to page 1, so this asks page 2 and still carries the search
    // text.
    await page.low()
    const sent = env.fake.server.of(OPS[route])
    // Whole addresses are compared, so a changed field order fails as well as a changed value.
    expect(sent.map((r) => r.url)).toEqual([first, search, next].map((q) => `${API}${PATHS[route]}?${q}`))
    expect(sent.every((r) => r.method === 'POST' && r.contentType === 'application/json;charset=UTF-8' && r.body === undefined)).toBe(true)
  })

  // attention and Patients have `loadsAtLoad` set: `onLoad` asks page 1 and `onShow` asks it
  // again. The group routes leave it to `onShow`.
  it.each<[CustomerListRoute, number]>([
    ['fenzuindex', 1],
    ['Dfenzuindex', 1],
    ['attention', 2],
    ['Patients', 2],
  ])('entering %s asks page 1 %i time(s) (load and show)', async (route, times) => {
    // "fenzu" occurs in both group route names, so only those two get a group in their query.
    const { env, enter } = screen(route, route.includes('fenzu') ? group : {})
    env.fake.server.answer(OPS[route], ok([]))
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await enter()
    expect(env.fake.server.of(OPS[route])).toHaveLength(times)
  })
})

describe('the first page', () => {
  it('takes the title from the query on the group pages and asks the staff at the same time', async () => {
    const { page, env, enter } = screen('fenzuindex', group)
    // The state starts with this title; loading then overwrites it with the query's `teamName`.
    expect(page.view.barTitle).toBe('分组')
    env.fake.server.answer('getTeamCurrentInfoList', ok([row('1')]))
    env.fake.server.answer('getTeamMembersByTeamCode', {
      success: true,
      object: [{ name: '周敏', workPost: '健康管理师,店员' }, { name: '孙强' }],
    })
    await enter()
    expect(page.view.barTitle).toBe('高血压 & 糖尿病')
    // Entering asks for the staff by group only; `userName` is added by a search on the staff tab.
    expect(env.fake.server.fields(env.fake.server.last('getTeamMembersByTeamCode'))).toEqual([['teamCode', 'T0001']])
    // `workPost` arrives as one comma-separated text and is kept as a list; a member without it
    // gets an empty list.
    expect(page.state.doctors).toEqual([
      { name: '周敏', workPost: ['健康管理师', '店员'] },
      { name: '孙强', workPost: [] },
    ])
  })

  it.each<[CustomerListRoute, string]>([
    ['attention', '我的关注'],
    ['Patients', '我的患者(32)'],
  ])('%s shows %s in the bar', async (route, title) => {
    const { page, env, enter } = screen(route)
    // This title is the `msg` of the first-page answer, so it stays empty until one has arrived.
    if (route === 'Patients') expect(page.view.barTitle).toBe('')
    // attention gets the same `msg` but keeps its fixed title.
    env.fake.server.answer(OPS[route], ok([], '我的患者(32)'))
    await enter()
    expect(page.view.barTitle).toBe(title)
  })

  // Only neighbours are compared: the second A goes, while the last A stays because B stands
  // between. Patients has `dedupes` off and keeps all four.
  it.each<[CustomerListRoute, string[]]>([
    ['fenzuindex', ['A', 'B', 'A']],
    ['Dfenzuindex', ['A', 'B', 'A']],
    ['attention', ['A', 'B', 'A']],
    ['Patients', ['A', 'A', 'B', 'A']],
  ])('rows A A B A show as %s on %s; a search answer shows all four', async (route, shown) => {
    const { page, env, enter } = screen(route, group)
    env.fake.server.answer(OPS[route], ok(['A', 'A', 'B', 'A'].map((id) => row(id))))
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await enter()
    expect(page.state.users.map((r) => r.cusId)).toEqual(shown)
    // The search path hands its rows to `replaceUsers` as they came, without the duplicate removal
    // of the first page.
    await page.searchbtn()
    expect(page.state.users.map((r) => r.cusId)).toEqual(['A', 'A', 'B', 'A'])
  })

  // Both ways of asking page 1, the show and the search, return before `replaceUsers` when the
  // answer is no success, so the old rows survive.
  it('a refusal toasts the message in quotes and keeps the rows; a transport failure shows nothing', async () => {
    const { page, env, enter } = screen('attention')
    env.fake.server.answer('getAttitionList', ok([row('1')]))
    await enter()
    env.fake.server.answer('getAttitionList', { success: false, msg: '查询失败' })
    await page.onShow()
    await page.searchbtn()
    env.fake.server.fail('getAttitionList')
    await page.onShow()
    await page.searchbtn()
    // Four requests went wrong, but only the two refusals carry a message to show.
    expect(toastTexts(env)).toEqual(['"查询失败"', '"查询失败"'])
    expect(page.state.users.map((r) => r.cusId)).toEqual(['1'])
  })

  it('of two first-page answers, the later to arrive replaces the rows', async () => {
    const { page, env } = openPage(customerListPage('Patients'), { record: staffRecord() })
    env.fake.server.hold('selectUserByDoctorCode')
    // Load and show each ask page 1 on this route. They are not awaited, since their answers are
    // held back until `respond`.
    void page.onLoad({})
    void page.onShow()
    env.fake.server.respond('selectUserByDoctorCode', ok([row('late')]), 200)
    await flush()
    expect(page.state.users.map((r) => r.cusId)).toEqual(['late'])
    // Each successful first page replaces the whole list on arrival, so the order of arrival
    // decides what is shown in the end.
    env.fake.server.respond('selectUserByDoctorCode', ok([row('later')]))
    await flush()
    expect(page.state.users.map((r) => r.cusId)).toEqual(['later'])
  })
})

describe('paging', () => {
  // Enters the page with rows 1 and 2 as page 1; the tests then call `low` themselves to reach the
  // end of the list.
  async function scrolled(route: CustomerListRoute = 'fenzuindex') {
    const opened = screen(route, group)
    opened.env.fake.server.answer(OPS[route], ok([row('1'), row('2')]))
    opened.env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await opened.enter()
    return opened
  }

  // Duplicates are removed from the joined list after the append, so a repeat across the page
  // border is caught: 1, 2 plus 2, 3 becomes 1, 2, 2, 3 and then 1, 2, 3.
  it('appending a page whose first row repeats the last row drops it (de-duplicating lists only)', async () => {
    for (const [route, shown] of [
      ['fenzuindex', ['1', '2', '3']],
      ['Patients', ['1', '2', '2', '3']],
    ] as const) {
      const { page, env } = await scrolled(route)
      env.fake.server.answer(OPS[route], ok([row('2'), row('3')]))
      await page.low()
      expect(page.state.users.map((r) => r.cusId)).toEqual(shown)
    }
  })

  it('an empty next page keeps "more" and the next end of the list asks the page after it', async () => {
    const { page, env } = await scrolled()
    env.fake.server.answer('getTeamCurrentInfoList', ok([]))
    await page.low()
    expect(page.state.status).toBe('more')
    await page.low()
    // The single page 1 comes from the show. The empty page 2 still counts as loaded, so the next
    // request is for page 3.
    expect(env.fake.server.of('getTeamCurrentInfoList').map((r) => r.query.find(([k]) => k === 'pageNo')?.[1])).toEqual(['1', '2', '3'])
  })

  it('a failed next page ends the list until a show starts over from page 1', async () => {
    const { page, env } = await scrolled()
    env.fake.server.answer('getTeamCurrentInfoList', { success: false, msg: '暂无更多数据' })
    await page.low()
    // The page number stays at the failed page; it goes back to 1 only with a reset.
    expect(page.state).toMatchObject({ status: 'noMore', pageNo: 2 })
    await page.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    // The two requests are page 1 and the refused page 2. The second end-of-list event only
    // toasts.
    expect(env.fake.server.of('getTeamCurrentInfoList')).toHaveLength(2)
    env.fake.server.answer('getTeamCurrentInfoList', ok([row('1')]))
    await page.onShow()
    expect(page.state).toMatchObject({ status: 'more', pageNo: 1 })
    expect(env.fake.server.last('getTeamCurrentInfoList').query).toContainEqual(['pageNo', '1'])
  })

  it('an end-of-list event while a page loads asks the following page at once', async () => {
    const { page, env } = await scrolled()
    env.fake.server.hold('getTeamCurrentInfoList')
    // The answers are held, so neither call could finish; awaiting the first would block the test.
    void page.low()
    void page.low()
    // `pageNo` is the third field of this route's next-page request, after `teamCode` and
    // `pageSize`.
    expect(env.fake.server.waiting('getTeamCurrentInfoList').map((r) => r.query[2])).toEqual([
      ['pageNo', '2'],
      ['pageNo', '3'],
    ])
  })
})

describe('the staff tab', () => {
  it('a search there filters the staff by userName, leaves the customers, and resets paging', async () => {
    const { page, env, enter } = screen('Dfenzuindex', group)
    env.fake.server.answer('getTeamAllUserInfo', ok([row('1')]))
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [{ name: '周敏' }] })
    await enter()
    // Moves paging on to page 2, so that the reset by the search below can be seen.
    await page.low()
    page.selectTab(1)
    page.state.searchcontent = '孙'
    // From here the staff answer differs from the one taken on entering, which shows that the
    // search replaced the staff.
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [{ name: '孙强', workPost: '店员' }] })
    await page.searchbtn()
    expect(env.fake.server.fields(env.fake.server.last('getTeamMembersByTeamCode'))).toEqual([
      ['teamCode', 'T0001'],
      ['userName', '孙'],
    ])
    // These two are page 1 and page 2 from before. With the staff tab selected, `searchbtn`
    // returns after the staff request and never asks for customers.
    expect(env.fake.server.of('getTeamAllUserInfo')).toHaveLength(2)
    expect(page.state).toMatchObject({ pageNo: 1, status: 'more', doctors: [{ name: '孙强', workPost: ['店员'] }] })
    expect(page.state.users.map((r) => r.cusId)).toEqual(['1'])
  })

  it('a refused or failed staff answer changes nothing', async () => {
    const { page, env } = screen('fenzuindex', group)
    // The staff are put in directly, without entering the page, so the two searches are the only
    // requests.
    page.state.doctors = [{ name: '周敏', workPost: [] }]
    page.selectTab(1)
    env.fake.server.answer('getTeamMembersByTeamCode', { success: false, msg: 'x' })
    await page.searchbtn()
    env.fake.server.fail('getTeamMembersByTeamCode')
    await page.searchbtn()
    expect(page.state.doctors).toEqual([{ name: '周敏', workPost: [] }])
    // Unlike a refused customer list, a refused staff answer is dropped without a toast.
    expect(toastTexts(env)).toEqual([])
  })
})

describe('a row', () => {
  // The customer id comes from the variant's `rowId`: the group row ignores its `id` X, while the
  // Patients row uses P9 and ignores `cusId` C1. A missing `teamSender` becomes an empty value,
  // and only the store group's management link carries `docD`.
  it.each<[CustomerListRoute, Record<string, unknown>, string, string]>([
    [
      'fenzuindex',
      { cusId: 'C1', id: 'X', name: '<b>韩</b>秀英', isAttition: 0, teamSender: 'S&1' },
      'pages/fenzu/healthDangAnNew?cusId=C1&name=%3Cb%3E%E9%9F%A9%3C%2Fb%3E%E7%A7%80%E8%8B%B1&isAttition=0&teamSender=S%261',
      'pages/fenzu/Management?name=%3Cb%3E%E9%9F%A9%3C%2Fb%3E%E7%A7%80%E8%8B%B1&cusId=C1',
    ],
    [
      'Dfenzuindex',
      { cusId: 'C1', name: '李', isAttition: '1' },
      'pages/fenzu/healthDangAnNew?cusId=C1&name=%E6%9D%8E&isAttition=1&teamSender=',
      'pages/fenzu/Management?name=%E6%9D%8E&cusId=C1&docD=1',
    ],
    [
      'Patients',
      { cusId: 'C1', id: 'P9', name: '李', isAttition: '0', teamSender: 'S' },
      'pages/fenzu/healthDangAnNew?cusId=P9&name=%E6%9D%8E&isAttition=0&teamSender=S',
      'pages/fenzu/Management?name=%E6%9D%8E&cusId=P9',
    ],
  ])('on %s opens the health file and "管理" with the right customer id', async (route, customer, healthFile, management) => {
    const { page, env } = screen(route, group)
    page.state.users = [customer]
    page.openHealthFile(0)
    page.openManagement(0)
    expect(env.fake.nav.urls).toEqual([`open ${healthFile}`, `open ${management}`])
  })

  it('shows what its list shows, and "undefined" nowhere', () => {
    // One customer is used for all four routes, so the differences below come from the variant
    // alone. The age 0 shows as empty text, and `isAttition` "0" reads as followed.
    const customer = { cusId: '1', sex: '男', age: 0, isAttition: '0', tagName: '高血压,糖尿病', doctorName: '' }
    const shown = (route: CustomerListRoute) => {
      const { page } = screen(route, group)
      page.state.users = [customer]
      return page.view.rows[0]
    }
    expect(shown('fenzuindex')).toMatchObject({
      picture: '/static/my/touxiangnan.png',
      follow: '已关注',
      age: '',
      doctor: '签约医生：暂无签约',
      tags: { kind: 'strip' },
    })
    expect(shown('Dfenzuindex')).toMatchObject({ follow: '', doctor: '签约医生：暂无签约' })
    expect(shown('attention')).toMatchObject({ follow: '', doctor: '', tags: { kind: 'strip' } })
    // This list expects `sex` as "1" or "2", so "男" matches neither and gives no picture.
    expect(shown('Patients')).toMatchObject({ picture: '', follow: '已关注', tags: { kind: 'none' }, doctor: '' })
    expect(JSON.stringify(shown('fenzuindex'))).not.toMatch(/undefined|NaN/)
  })

  // `activeIndex` holds the position of the open row, with -1 for none, so opening one row closes
  // the other. A position says nothing about the customer there, which is why new rows must close
  // the strip.
  it('its action strip toggles, holds one row at a time, and closes when the list is reloaded', async () => {
    const { page, env, enter } = screen('fenzuindex', group)
    env.fake.server.answer('getTeamCurrentInfoList', ok([row('1'), row('2')]))
    env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await enter()
    page.toggleActions(1)
    expect(page.view.rows.map((r) => r.isOpen)).toEqual([false, true])
    page.toggleActions(0)
    expect(page.state.activeIndex).toBe(0)
    page.toggleActions(0)
    expect(page.state.activeIndex).toBe(-1)
    page.toggleActions(1)
    env.fake.server.answer('getTeamCurrentInfoList', ok([row('9'), row('8')]))
    await page.onShow()
    expect(page.state.activeIndex).toBe(-1)
    page.toggleActions(1)
    // `searchbtn` does not touch the strip itself; it closes in `replaceUsers`, once the
    // successful answer is in.
    await page.searchbtn()
    expect(page.state.activeIndex).toBe(-1)
  })

  it('"电话" hands the row\'s number to the dialer', () => {
    const { page, env } = screen('attention')
    page.state.users = [row('1', { tel: '13905320102' })]
    page.call(0)
    expect(env.fake.calls).toEqual(['tel:13905320102'])
  })
})

describe('the quick message prompt', () => {
  // Entering is needed because loading stores the sender's id for the prompt. The requests made by
  // it are then cleared, so a test sees only what the prompt sends.
  async function withRows(
    route: CustomerListRoute = 'fenzuindex',
    rows: Array<Record<string, unknown>> = [row('30001', { teamSender: 'S-T0001', tel: '13800000001' })],
  ) {
    const opened = screen(route, group)
    opened.env.fake.server.answer(OPS[route], ok(rows))
    opened.env.fake.server.answer('getTeamMembersByTeamCode', { success: true, object: [] })
    await opened.enter()
    opened.env.fake.server.clear()
    return opened
  }

  it('"消息" sends the text as entered, untrimmed, in the query string, and reads no answer', async () => {
    const { page, env } = await withRows()
    page.message(0)
    expect(page.state).toMatchObject({ title: '发消息', promptVisible: true })
    // The blanks at both ends must survive: trimming only serves to recognise a blank text, and
    // the text itself is sent as it came.
    const text = ' 您好，请按时测量 & 服药😀 '
    page.confirmPrompt(text)
    const sent = env.fake.server.last('sendMessage')
    expect(sent.url).toBe(
      `${API}/qdHealthManager/qdapi/msg/sendMessage?senderId=20102&sender=S-T0001&senderType=2&msgType=1&msg=${encodeURIComponent(text)}&chatType=1&cusId=30001`,
    )
    // The message travels wholly in the address, so the body stays undefined even though the
    // method is POST.
    expect([sent.method, sent.contentType, sent.body]).toEqual(['POST', 'application/json;charset=UTF-8', undefined])
    // Gives the send time to finish before checking that nothing was shown, since `confirmPrompt`
    // does not wait for it.
    await flush()
    expect(toastTexts(env)).toEqual([])
  })

  it('sends a 500-character text with emoji whole', async () => {
    const { page, env } = await withRows()
    const text = '测😀'.repeat(250)
    // `Array.from` counts characters, not UTF-16 units: 250 pairs are 500 characters but 750
    // units, as the emoji takes two. Cutting by `length` could split an emoji.
    expect(Array.from(text)).toHaveLength(500)
    page.message(0)
    page.confirmPrompt(text)
    expect(env.fake.server.last('sendMessage').query).toContainEqual(['msg', text])
  })

  it('"消息" with blanks only sends nothing', async () => {
    const { page, env } = await withRows()
    page.message(0)
    page.confirmPrompt('  \n ')
    expect(env.fake.server.sent).toEqual([])
  })

  // The prompt's title decides where the text goes. The SMS branch comes before the blank check,
  // so an empty text is handed over too.
  it('"短信" hands the text to the SMS sender with the row\'s number, also when empty', async () => {
    const { page, env } = await withRows()
    page.sms(0)
    expect(page.state).toMatchObject({ title: '发短信', promptVisible: true })
    page.confirmPrompt('')
    // A second confirmation works without a new tap, because confirming clears neither the title
    // nor the stored number.
    page.confirmPrompt('明天复查')
    expect(env.fake.sms).toEqual([
      { numbers: ['13800000001'], text: '' },
      { numbers: ['13800000001'], text: '明天复查' },
    ])
    expect(env.fake.server.sent).toEqual([])
  })

  // The message prefers `cusId` even on this list, whereas the health file link takes `id`. The
  // first row has both and gives C1; the second has only P2.
  it("the patients list addresses the message by the row's cusId, or by its id when the row has none", async () => {
    const { page, env } = await withRows('Patients', [row('C1', { id: 'P1' }), { id: 'P2', teamSender: 'S' }])
    page.message(0)
    page.confirmPrompt('a')
    page.message(1)
    page.confirmPrompt('b')
    // `cusId` is the last field of the message request, so the last pair names the receiver.
    expect(env.fake.server.of('sendMessage').map((r) => r.query.at(-1))).toEqual([
      ['cusId', 'C1'],
      ['cusId', 'P2'],
    ])
  })

  // `message` copies the row's values into the target when tapped, and `confirmPrompt` reads only
  // that copy, never the list.
  it('the message goes to the customer whose row was tapped, even when the rows changed meanwhile', async () => {
    const { page, env } = await withRows()
    page.message(0)
    page.state.users = [row('99999')]
    page.confirmPrompt('好')
    expect(env.fake.server.last('sendMessage').query.at(-1)).toEqual(['cusId', '30001'])
  })

  it('the back key first closes the prompt, then leaves the page', async () => {
    const { page } = await withRows()
    page.message(0)
    // The result true means the press was used up by closing the prompt; false leaves it to the
    // shell.
    expect(page.onBackPress()).toBe(true)
    expect(page.state.promptVisible).toBe(false)
    expect(page.onBackPress()).toBe(false)
  })
})

describe('search', () => {
  it('the clear icon empties the field and asks with an empty name filter, resetting paging', async () => {
    const { page, env, enter } = screen('Patients')
    env.fake.server.answer('selectUserByDoctorCode', ok([row('1')]))
    await enter()
    // Raises the page number first, so that the reset to 1 is a real change.
    await page.low()
    page.state.searchcontent = '赵'
    await page.btnClear()
    expect(page.state).toMatchObject({ searchcontent: '', pageNo: 1, status: 'more' })
    // Clearing runs the normal search, so the request has the search's fields: an empty `cusName`
    // and no page size or number.
    expect(env.fake.server.fields(env.fake.server.last('selectUserByDoctorCode'))).toEqual([
      ['healthDoctorCode', ME],
      ['cusName', ''],
    ])
  })

  // The first-page request never carries the search text but next pages do. Had the text stayed,
  // page 2 would be filtered by 赵 and appended to an unfiltered page 1.
  it('a return to the page empties the search field, so the reloaded page 1 and later pages agree', async () => {
    const { page, env, enter } = screen('Patients')
    env.fake.server.answer('selectUserByDoctorCode', ok([row('1')]))
    page.state.searchcontent = '赵'
    await page.searchbtn()
    await enter()
    await page.low()
    expect(page.state.searchcontent).toBe('')
    expect(env.fake.server.last('selectUserByDoctorCode').query).toContainEqual(['cusName', ''])
  })
})

it('sizes the list area to the window less 150 px when first ready', () => {
  const { page } = screen('Patients')
  expect(page.state.navHeight).toBe(0)
  // 517 is the fake window's height of 667 less 150.
  page.onReady()
  expect(page.state.navHeight).toBe(517)
})
