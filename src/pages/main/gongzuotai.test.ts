/*
 * Drives the workbench page against a fake phone and server and checks what it sends, shows and
 * opens. `workbench` builds the page over default answers, which a test can replace before opening
 * the page or between two shows; the lifecycle hooks then run through `openAsShell` and
 * `showAgain` or by direct calls. Assertions compare the page's `state` and `view`, and the fake's
 * records of requests, modals, toasts, logs and navigation. `onShow` starts its requests without
 * awaiting them, so a test that answers held requests itself has to `flush` before it looks at the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { glucoseReading, monitoredCustomer, pressureReading, staffRecord, video, type StaffRecord } from '@test/builders'
import { API, createFakeEnv, flush, openAsShell, showAgain, toastTexts, type FakeEnv } from '@test/fakePlatform'
import { NO_TEAM_MESSAGE } from '@/app/storeHealthLink'
import Workbench from './gongzuotai'

const record = staffRecord()

/**
 * The warn status comes first because it decides whether a reading gets a card; the remaining
 * defaults are the values the card expectations repeat, such as 150/95.
 */
const bp = (warnStatus: string, highPressure = 150, lowPressure = 95, name = '电子血压计', createDate = '2026-12-24 09:30:00') =>
  pressureReading({ warnStatus, highPressure, lowPressure, name, createDate })
/**
 * The default time is ten minutes before that of the pressure reading, so a card's `createDate`
 * tells which reading it was filled from.
 */
const glucose = (warnStatus: string, bloodSugar = 9.6, name = '血糖仪', createDate = '2026-12-24 09:20:00') =>
  glucoseReading({ warnStatus, bloodSugar, name, createDate })
const customer = monitoredCustomer

interface Options {
  /**
   * When left out, the page behaves as it does off iOS: the education block shows without a
   * request to the content switch.
   */
  platform?: string
  record?: StaffRecord
  answers?: boolean
}

/** A workbench over a fake phone whose server answers every request of a show. */
function workbench(options: Options = {}) {
  // The overrides are spread last, so a test can change a single field, such as the password, and
  // keep the rest of the shared staff record.
  const env = createFakeEnv({ record: { ...record, ...options.record }, platform: options.platform })
  // These are only defaults: a test that answers or fails the same operation afterwards replaces
  // the reply for the requests that follow.
  if (options.answers !== false) {
    env.fake.server
      .answer('getCusIdByLoginCode', { id: 'QV1' })
      .answer('updateEmpUser', { result: 'true', message: 'ok' })
      .answer('getApplicationExamine', { success: true })
      .answer('getRedVideo', { success: true, msg: '查询成功', infor: [video('1463743936043073456')] })
      .answer('getAllMonitors', { success: true, msg: '', infor: [customer('30001', [bp('偏高')])] })
      .answer('checkUserCid', { success: true })
      .answer('teamRegister', { result: 'true', message: '已加入' })
  }
  const page = Workbench(env)
  return { env, page }
}

/**
 * Flattens each request into one line of operation, method, content type and `key=value` fields,
 * so a single `toEqual` pins both the order of the requests and the order of the fields inside
 * them.
 */
function shown(env: FakeEnv) {
  return env.fake.server.sent.map((r) =>
    [r.op, r.method, r.contentType, ...env.fake.server.fields(r).map(([k, v]) => `${k}=${v}`)].join(' '),
  )
}

describe('what the workbench asks', () => {
  // The first line comes from `onLoad`, the other four from `onShow`. `checkUserCid` is last
  // because it waits for the push client id before it sends. The content types are compared as
  // text, so the two spellings of the charset count as different.
  it('sends the requests of load and show in order, with their fields in order', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    expect(shown(env)).toEqual([
      'getCusIdByLoginCode POST application/x-www-form-urlencoded;charset=utf-8 loginCode=13905320102',
      'updateEmpUser POST application/x-www-form-urlencoded;charset=utf-8 userCode=20102',
      'getRedVideo POST application/x-www-form-urlencoded;charset=UTF-8 id=20102 pageNo=1 pageSize=10',
      'getAllMonitors POST application/json;charset=UTF-8 cusId=20102 pageSize=10 pageNo=1',
      'checkUserCid POST application/json;charset=UTF-8 cusId=20102 pushCid=cid-0001 userType=1',
    ])
    // Although the request is a POST with a JSON content type, its fields travel in the query
    // string and the body stays undefined.
    expect(env.fake.server.last('getAllMonitors').url).toBe(
      `${API}/qdHealthManager/qdapi/info/appApi/getAllMonitors?cusId=20102&pageSize=10&pageNo=1`,
    )
    expect(env.fake.server.last('getAllMonitors').body).toBeUndefined()
    // The store name is the office, the staff member's name, the post and the trade name joined
    // with "-", in that order.
    expect(env.fake.learning).toEqual([
      { method: 'loadData', data: { phoneNum: '13905320102', storeName: '市南店-李静-健康管理师-Tessarine' } },
    ])
    expect(env.fake.logs).toContainEqual(['learning', 'loadData', '0', 'ok'])
    // The look-up started by `onLoad` is not awaited there; its id has reached the record by the
    // time the page has opened.
    expect(env.record.get('qvcusId')).toBe('QV1')
  })

  it('on iOS asks the content switch right after the ID-number check', async () => {
    const { env, page } = workbench({ platform: 'ios' })
    await openAsShell(page)
    // Skips the look-up sent by `onLoad` at index 0 and takes the first two requests of the show,
    // which pins the switch ahead of the lists.
    expect(shown(env).slice(1, 3)).toEqual([
      'updateEmpUser POST application/x-www-form-urlencoded;charset=utf-8 userCode=20102',
      'getApplicationExamine POST application/x-www-form-urlencoded;charset=utf-8 id=1463743936043077632',
    ])
  })

  it('asks every show again, but loads once', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    // Forgets the requests of the first opening, so that what is left afterwards comes from the
    // second show alone.
    env.fake.server.clear()
    await showAgain(page)
    expect(env.fake.server.sent.map((r) => r.op)).toEqual(['updateEmpUser', 'getRedVideo', 'getAllMonitors', 'checkUserCid'])
    // The single learning call is the `loadData` of `onLoad`; a second entry would mean that a
    // show loads again.
    expect(env.fake.learning).toHaveLength(1)
  })

  it('keeps an earlier commerce id when the look-up answers none', async () => {
    const { env, page } = workbench()
    env.record.setCommerceId('QV0')
    // An answer without an id resolves to undefined, and `onLoad` then skips `setCommerceId`;
    // storing it regardless would wipe the earlier id.
    env.fake.server.answer('getCusIdByLoginCode', {})
    await openAsShell(page)
    expect(env.record.get('qvcusId')).toBe('QV0')
  })
})

describe('the abnormal section', () => {
  // A and B show that the position of the abnormal reading does not matter, C that a normal
  // reading beside an abnormal one gets no card, and D, E and F that empty, absent or wholly
  // normal readings give no box. G has no warn status at all and still counts as abnormal.
  it('keeps, in answer order, the customers with any abnormal reading, one card per abnormal reading', async () => {
    const { env, page } = workbench()
    env.fake.server.answer('getAllMonitors', {
      success: true,
      infor: [
        customer('A', [bp('正常'), glucose('偏高', 9.6)]),
        customer('B', [bp('偏高', 168, 102), glucose('偏低', 3.2)]),
        customer('C', [bp('偏高', 150, 95), bp('正常', 132, 85), glucose('正常', 6.1)]),
        customer('D', []),
        customer('E'),
        customer('F', [bp('正常'), glucose('正常')]),
        customer('G', [{ deviceType: '血压' }]),
      ],
    })
    await openAsShell(page)
    // `users` keeps all seven customers; only `yichangZhis`, from which the boxes are derived, is
    // filtered.
    expect(page.state.users.map((c) => c.cusId)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G'])
    // C's card reads 150/95 and not 132/85, as its first reading fills the card. G's missing
    // pressures leave just the slash and the unit.
    expect(page.view.boxes.map((b) => [b.cusId, ...b.cards.map((c) => `${c.device} ${c.value}`)])).toEqual([
      ['A', '血糖 9.6mmol/L'],
      ['B', '血压 168/102mmhg', '血糖 3.2mmol/L'],
      ['C', '血压 150/95mmhg'],
      ['G', '血压 /mmhg'],
    ])
    expect(page.view.boxes[1].cards).toEqual([
      {
        kind: 'bloodPressure',
        picture: '/static/appImg/xueyapng.png',
        name: '客户B',
        value: '168/102mmhg',
        sexAge: '女 63岁',
        device: '血压',
        readingName: '电子血压计',
        createDate: '2026-12-24 09:30:00',
      },
      {
        kind: 'glucose',
        picture: '/static/appImg/xuetang.png',
        name: '客户B',
        value: '3.2mmol/L',
        sexAge: '女 63岁',
        device: '血糖',
        readingName: '血糖仪',
        createDate: '2026-12-24 09:20:00',
      },
    ])
  })

  // The glucose reading comes first here, so the pressure card takes its name and time from that
  // reading and finds no pressures in it: "/mmhg" instead of 170/100. The customer has no sex or
  // age, which leaves " 岁".
  it('takes the blood-pressure card from the first reading, as the server orders them, and shows missing values as empty', async () => {
    const { env, page } = workbench()
    env.fake.server.answer('getAllMonitors', {
      success: true,
      infor: [
        {
          cusId: 'H',
          monitorList: [glucose('偏高', 8.1, '血糖仪', '2026-12-24 08:00:00'), bp('偏高', 170, 100, '上臂式', '2026-12-24 07:00:00')],
        },
      ],
    })
    await openAsShell(page)
    expect(page.view.boxes[0].cards.map((c) => [c.value, c.sexAge, c.readingName, c.createDate])).toEqual([
      ['8.1mmol/L', ' 岁', '血糖仪', '2026-12-24 08:00:00'],
      ['/mmhg', ' 岁', '血糖仪', '2026-12-24 08:00:00'],
    ])
    expect(JSON.stringify(page.view.boxes)).not.toMatch(/undefined|NaN/)
  })

  // Each case is a reply to the second show that `getMonitors` must drop before it assigns
  // anything. Only a refusal that carries a `msg` is reported to the user, and the toast text
  // includes the double quotes.
  it.each([
    ['a refusal toasts its msg in double quotes', { body: { success: false, msg: '查询失败' } }, ['"查询失败"']],
    ['a refusal without msg toasts nothing', { body: { success: false } }, []],
    ['an HTML error page toasts nothing', { body: '<html>500</html>', status: 500 }, []],
    ['a success without a list', { body: { success: true, msg: '' } }, []],
    ['a success whose list is no list', { body: { success: true, infor: 'x' } }, []],
    ['a transport failure', { fail: true }, []],
  ])('%s and keeps the boxes', async (_name, reply, toasts) => {
    const { env, page } = workbench()
    await openAsShell(page)
    // Confirms that the first show did fill a box; otherwise the later check for kept boxes would
    // prove nothing.
    expect(page.view.boxes.map((b) => b.cusId)).toEqual(['30001'])
    // The reply is changed only after the first opening, so the failure meets a page that already
    // has something to lose.
    if ('fail' in reply) env.fake.server.fail('getAllMonitors')
    else env.fake.server.answer('getAllMonitors', reply.body, 'status' in reply ? reply.status : 200)
    await showAgain(page)
    expect(page.view.boxes.map((b) => b.cusId)).toEqual(['30001'])
    expect(toastTexts(env)).toEqual(toasts)
  })

  it('lets the last answer to arrive win when two shows overlap', async () => {
    const { env, page } = workbench()
    // With the answers held back, both shows have a request open at the same time.
    env.fake.server.hold('getAllMonitors')
    page.onLoad()
    page.onShow()
    page.onShow()
    env.fake.server.respond('getAllMonitors', { success: true, infor: [customer('second', [bp('偏高')])] })
    // `getMonitors` does not number its requests, so every successful answer overwrites the lists
    // as it arrives and the later of these two stays on screen.
    env.fake.server.respond('getAllMonitors', { success: true, infor: [customer('first', [bp('偏高')])] })
    await flush()
    expect(page.view.boxes.map((b) => b.cusId)).toEqual(['first'])
  })
})

describe('the education block', () => {
  // The server sends "12" and 0 while the page shows 2855 and 2000: `recordsForList` replaces the
  // count before the records reach the state.
  it('shows the videos with the shown count in place of the server count', async () => {
    const { env, page } = workbench()
    env.fake.server.answer('getRedVideo', {
      msg: '查询成功',
      infor: [video('1463743936043073456', { eduViews: '12' }), video('1463743936043070000', { eduViews: 0, redEnvelope: 'false' })],
    })
    await openAsShell(page)
    expect(page.view.showsEducation).toBe(true)
    expect(page.state.contentList.map((r) => [r.eduId, r.eduViews])).toEqual([
      ['1463743936043073456', 2855],
      ['1463743936043070000', 2000],
    ])
  })

  // The first case reports success and even carries a video, so only the check of the message text
  // keeps that video out. In the other two there is no list to read.
  it.each([
    ['the server error text', { success: true, msg: '系统内部异常', infor: [video('1463743936043070012')] }],
    ['no list', { success: true, msg: '' }],
    ['an HTML error page', '<html>502</html>'],
  ])('keeps the videos it showed on %s', async (_name, body) => {
    const { env, page } = workbench()
    await openAsShell(page)
    env.fake.server.answer('getRedVideo', body)
    // The second show has to fetch the bad reply for the test to mean anything; the id expected
    // below belongs to the video of the first show.
    await showAgain(page)
    expect(page.state.contentList.map((r) => r.eduId)).toEqual(['1463743936043073456'])
    expect(page.view.showsEducation).toBe(true)
  })

  // Each show maps a fresh answer and replaces the list. If the count were worked out again from
  // the records already shown, it would move away from 2855 on the second show.
  it('counts the videos of each answer once, from the server count', async () => {
    const { page } = workbench()
    await openAsShell(page)
    await showAgain(page)
    expect(page.state.contentList[0].eduViews).toBe(2855)
  })

  // An empty list is a valid answer, unlike a missing one: it replaces the videos, and the view
  // then hides the block.
  it('hides the block for an empty list', async () => {
    const { env, page } = workbench()
    env.fake.server.answer('getRedVideo', { success: true, infor: [] })
    await openAsShell(page)
    expect(page.view.showsEducation).toBe(false)
  })

  // The block starts hidden and needs one yes. A failure leaves the flag as it was, so it hides
  // nothing after a yes and shows nothing without one.
  it.each([
    ['says no', [{ success: false }], false],
    ['says yes', [{ success: true }], true],
    ['says yes, then fails', [{ success: true }, 'fail'], true],
    ['fails', ['fail'], false],
    ['answers an HTML page', ['<html></html>'], false],
  ])('on iOS the block shows only once the switch %s', async (_name, answers, showsAtEnd) => {
    const { env, page } = workbench({ platform: 'ios' })
    // The first answer serves the opening, and each later one serves one further show.
    const [first, ...later] = answers
    if (first === 'fail') env.fake.server.fail('getApplicationExamine')
    else env.fake.server.answer('getApplicationExamine', first)
    await openAsShell(page)
    for (const next of later) {
      if (next === 'fail') env.fake.server.fail('getApplicationExamine')
      await showAgain(page)
    }
    // The video is loaded in every case, so a hidden block can only be the work of the switch, not
    // of an empty list.
    expect(page.state.contentList).toHaveLength(1)
    expect(page.view.showsEducation).toBe(showsAtEnd)
  })

  // Holding the answer separates "not yet answered" from "answered no"; the videos may arrive
  // first and still must not appear.
  it('keeps the block hidden on iOS until the switch answers', async () => {
    const { env, page } = workbench({ platform: 'ios' })
    env.fake.server.hold('getApplicationExamine')
    await openAsShell(page)
    expect(page.view.showsEducation).toBe(false)
    env.fake.server.respond('getApplicationExamine', { success: true })
    await flush()
    expect(page.view.showsEducation).toBe(true)
  })
})

describe('the start-of-use guards', () => {
  it('prompts an account on the initial password without cancel on every show, and its confirm relaunches personal settings', async () => {
    const { env, page } = workbench({ record: { password: '123456' } })
    // Queues the choice for the first dialog only; the second one, raised by `showAgain`, stays
    // open.
    env.fake.modalAnswers.push('confirm')
    await openAsShell(page)
    // Without a cancel button the user's one choice is to confirm, which leads to the page for
    // changing the password.
    expect(env.fake.modals.map((m) => m.options)).toEqual([
      { title: '提示', content: '当前您的账户为初始密码，请先修改密码！', showCancel: false },
    ])
    await flush()
    expect(env.fake.nav.urls).toEqual(['relaunch pages/fenzu/setUp'])
    await showAgain(page)
    // Relaunching the settings page does not settle the matter: the record still holds the initial
    // password, so the next show prompts again.
    expect(env.fake.modals).toHaveLength(2)
  })

  it('does not prompt an account whose password was changed', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    expect(env.fake.modals).toEqual([])
  })

  it.each([
    ['confirm opens personal settings', 'confirm' as const, ['open pages/fenzu/setUp']],
    ['cancel signs out and opens the sign-in page', 'cancel' as const, ['open pages/login/login']],
    ['a dialog that could not be shown changes nothing', 'dismissed' as const, []],
  ])('without an ID-card number on file, %s', async (_name, choice, urls) => {
    const { env, page } = workbench()
    env.record.setCommerceId('QV0')
    // The commerce id look-up is held because its default answer would replace "QV0", which the
    // storage check below expects to survive.
    env.fake.server.answer('updateEmpUser', { result: 'false', message: '' }).hold('getCusIdByLoginCode')
    env.fake.modalAnswers.push(choice)
    await openAsShell(page)
    expect(env.fake.modals.map((m) => m.options)).toEqual([
      { title: '提示', content: '您还没有输入身份证号，输入身份证号后才能正常使用app', showCancel: true },
    ])
    expect(env.fake.nav.urls).toEqual(urls)
    if (choice === 'cancel') {
      // Signing out keeps exactly these four entries. The commerce id stays together with its
      // owner, the login phone number it was stored for.
      expect(Object.fromEntries(env.fake.storage)).toEqual({
        officeCode: 'SD0016',
        workPostNames: '健康管理师',
        qvcusId: 'QV0',
        qvcusIdOwner: '13905320102',
      })
      expect(env.record.get('password')).toBe('')
    }
  })

  // Only the exact text "false" raises the prompt. Another case, a real boolean, a missing field
  // or an unreadable page must not hold up the user.
  it.each([
    ['"true"', { result: 'true' }],
    ['"FALSE"', { result: 'FALSE' }],
    ['false as a boolean', { result: false }],
    ['no result', {}],
    ['an HTML page', '<html></html>'],
  ])('does not prompt for an ID-card number on %s', async (_name, body) => {
    const { env, page } = workbench()
    env.fake.server.answer('updateEmpUser', body)
    await openAsShell(page)
    expect(env.fake.modals).toEqual([])
  })

  // There is no `flush` before the first check on purpose: the password prompt needs only the
  // record and is raised within `onShow`, while the ID-number prompt has to wait for
  // `updateEmpUser`.
  it('raises the password prompt at once and the ID-number prompt when its answer arrives', async () => {
    const { env, page } = workbench({ record: { password: '123456' } })
    env.fake.server.hold('updateEmpUser')
    page.onLoad()
    page.onShow()
    expect(env.fake.modals.map((m) => m.options.content)).toEqual(['当前您的账户为初始密码，请先修改密码！'])
    env.fake.server.respond('updateEmpUser', { result: 'false' })
    await flush()
    expect(env.fake.modals.map((m) => m.options.content)).toEqual([
      '当前您的账户为初始密码，请先修改密码！',
      '您还没有输入身份证号，输入身份证号后才能正常使用app',
    ])
  })

  // No choice is queued, so both dialogs stay open across the second show and the count remains
  // two. Once both are closed, a third show raises each again, which makes four.
  it('does not raise a prompt again while it is still on screen', async () => {
    const { env, page } = workbench({ record: { password: '123456' } })
    env.fake.server.answer('updateEmpUser', { result: 'false' })
    await openAsShell(page)
    await showAgain(page)
    expect(env.fake.modals).toHaveLength(2)
    // The dialogs are closed in reverse order, so neither prompt's release may depend on the
    // other.
    env.fake.modals[1].resolve('confirm')
    env.fake.modals[0].resolve('confirm')
    await flush()
    await showAgain(page)
    expect(env.fake.modals).toHaveLength(4)
  })
})

describe('the store health link QR code', () => {
  // Built from the staff record's id, phone number and name; the drawing at ready and the one
  // after the team check must give the same text.
  const link = `${API}/public/health?Did=20102&Dphone=13905320102&Dname=%E6%9D%8E%E9%9D%99&type=public&code=38729&cusAgree=0&mobile=13905320102`

  // `count` rises by one with each drawing, so 1 means that the code was drawn while the modal was
  // still closed.
  it('is drawn once at ready, without the team check, into the hidden modal', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    expect(page.state.qrCode).toEqual({ text: link, size: 150, count: 1 })
    expect(page.state.showModal).toBe(false)
    expect(env.fake.server.of('teamRegister')).toEqual([])
  })

  it('checks the team on each opening and draws again 100 ms after a passing answer', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    // The promise settles once the team check is answered and the redraw is scheduled, not when
    // the code is drawn.
    await page.handleShowCodeClick()
    expect(page.state.showModal).toBe(true)
    expect(env.fake.server.fields(env.fake.server.last('teamRegister'))).toEqual([['doctorID', '20102']])
    // 99 ms and then 1 ms more pin the delay from both sides: no redraw before 100 ms, and exactly
    // one at 100 ms.
    await env.fake.clock.advance(99)
    expect(page.state.qrCode.count).toBe(1)
    await env.fake.clock.advance(1)
    expect(page.state.qrCode).toEqual({ text: link, size: 150, count: 2 })
    page.handleHideCodeClick()
    expect(page.state).toMatchObject({ showModal: false, ifJkst: true, jkst: '' })
  })

  it('shows "请先加入服务团队" to a staff member without a team, and the code once the team exists', async () => {
    const { env, page } = workbench()
    // This refusal is recognised together with its message text, which comes from the same
    // constant the app uses.
    env.fake.server.answer('teamRegister', { result: 'false', message: NO_TEAM_MESSAGE })
    await openAsShell(page)
    await page.handleShowCodeClick()
    // Goes well past the 100 ms delay, so a count that is still 1 shows that no redraw was
    // scheduled.
    await env.fake.clock.advance(200)
    expect(page.state).toMatchObject({ showModal: true, ifJkst: false, jkst: '请先加入服务团队' })
    expect(page.state.qrCode.count).toBe(1)
    page.handleHideCodeClick()
    // Hiding changes only `showModal`; the hint stays until the next opening asks about the team
    // again.
    expect(page.state).toMatchObject({ showModal: false, ifJkst: false, jkst: '请先加入服务团队' })

    env.fake.server.answer('teamRegister', { result: 'true', message: '已加入' })
    await page.handleShowCodeClick()
    // The hint is cleared by the passing answer itself, before the redraw that follows 100 ms
    // later.
    expect(page.state).toMatchObject({ showModal: true, ifJkst: true, jkst: '' })
    await env.fake.clock.advance(100)
    expect(page.state.qrCode.count).toBe(2)
  })

  it('keeps the modal as it was when the check fails in transport', async () => {
    const { env, page } = workbench()
    env.fake.server.fail('teamRegister')
    await openAsShell(page)
    await page.handleShowCodeClick()
    await env.fake.clock.advance(200)
    // The modal opens before the check is sent, so it is visible with the code drawn at ready even
    // though no answer came.
    expect(page.state).toMatchObject({ showModal: true, ifJkst: true, jkst: '' })
    expect(page.state.qrCode.count).toBe(1)
  })

  it('draws nothing after the page is gone', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    await page.handleShowCodeClick()
    // Runs while the redraw is still pending; `onUnload` has to cancel that timer, or the count
    // would become 2.
    page.onUnload()
    await env.fake.clock.advance(200)
    expect(page.state.qrCode.count).toBe(1)
  })
})

describe('taps', () => {
  // The player link carries the shown count, 2855, because the tapped record is the one already
  // prepared for the list.
  it('opens the abnormal list, a customer’s readings, the red-envelope list, the player and the push-target page', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    page.openAbnormalList()
    page.openReadings('30001')
    page.openVideoList()
    page.toVideo(page.state.contentList[0])
    page.pushTS(page.state.contentList[0])
    expect(env.fake.nav.urls).toEqual([
      'open pages/main/jianceMore',
      'open pages/fenzu/healthJianCe?cusId=30001',
      'open pages/indexInfo/VideoMover',
      'open pages/shangxueyuan/video?eduId=1463743936043073456&fileLink=https%3A%2F%2Fmedia.test%2F1463743936043073456.mp4&eduContent=%E8%AF%B4%E6%98%8E&eduTitle=%E8%A7%86%E9%A2%913456&eduViews=2855&plate=%E4%BA%A7%E5%93%81%E7%9F%A5%E8%AF%86',
      'open pages/shangxueyuan/ChooseZu?eduId=1463743936043073456&magTitle=%E8%A7%86%E9%A2%913456&type=2',
    ])
  })

  it.each([
    [1, 'OPEN_SPEAK'],
    [2, 'INVOICE_UPLOAD'],
    [3, 'ANSWER_LIMIT'],
    [4, 'STUDY_PRACTICE'],
    [5, 'QUESTIONNAIRE'],
    [6, 'SALES_SKILLS'],
    [7, 'COMBINED_MEDICATION'],
    [8, 'PHARMACOLOGY_VIDEO'],
  ])('tile %i starts the learning feature %s', async (n, action) => {
    // The feature names are paired with the tile numbers by hand, so moving an entry of
    // `LEARNING_TILES` fails here.
    const { env, page } = workbench()
    await openAsShell(page)
    page.startAction(n)
    // Takes the last call, since `loadData` from the opening precedes it.
    expect(env.fake.learning.at(-1)).toEqual({ method: 'startAction', data: { action } })
  })

  it('opens the learning home page and sends a refusal to the debug console only', async () => {
    const { env, page } = workbench()
    await openAsShell(page)
    // Set after the opening, so `loadData` still succeeds and only the two taps are refused.
    env.fake.learningAnswers = 'fail'
    page.startHomePage()
    page.startAction(1)
    expect(env.fake.learning.slice(1).map((c) => c.method)).toEqual(['startHomePage', 'startAction'])
    expect(env.fake.logs).toContainEqual(['learning', 'startHomePage', '9', 'refused'])
    expect(env.fake.logs).toContainEqual(['learning', 'startAction', '9', 'refused'])
    expect(env.fake.toasts).toEqual([])
  })

  it('carries on without the learning plugin', async () => {
    const { env, page } = workbench()
    // Set before the opening, so that `onLoad` already runs without the plugin.
    env.fake.learningAnswers = 'missing'
    await openAsShell(page)
    page.startHomePage()
    page.startAction(3)
    expect(env.fake.learning).toEqual([])
    expect(env.fake.logs).toContainEqual(['learning plugin not found'])
    // Shows that a missing plugin does not stop the requests of the show.
    expect(env.fake.server.of('getAllMonitors')).toHaveLength(1)
  })
})

describe('answers that make no sense', () => {
  // Values of the wrong type become text or the empty string: eduId 5 becomes "5" and a null push
  // number "". The entry 7 is no record and gives no row. A null blood sugar leaves the unit
  // alone, and that reading, having no warn status, still gets a card.
  it('shows no "undefined" or "NaN" for records with members missing or of the wrong type', async () => {
    const { env, page } = workbench()
    env.fake.server
      .answer('getRedVideo', { infor: [{ eduId: 5, eduViews: 'many', pushNumber: null }, 7] })
      .answer('getAllMonitors', { success: 'yes', infor: [{ monitorList: [{ deviceType: '血糖', bloodSugar: null }] }, null] })
    await openAsShell(page)
    const text = JSON.stringify([page.state.contentList, page.view.boxes])
    expect(text).not.toMatch(/undefined|NaN/)
    expect(page.state.contentList.map((r) => [r.eduId, r.eduViews, r.pushNumber])).toEqual([['5', 2080, '']])
    expect(page.view.boxes[0].cards[0].value).toBe('mmol/L')
  })
})
