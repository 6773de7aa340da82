/*
 * Drives the one group picker page through its three routes on a fake platform whose server
 * answers are scripted per operation. The tests open a page through `openPicker`, which loads and
 * then shows it, so the offer arrives at load and the ticks at show. They tap groups with
 * `btnGrouping`, save with `btnPush`, and read the outcome from page state, toasts, recorded
 * requests and recorded navigation. The wait before leaving runs on the fake clock, so it can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openPage, toastTexts } from '@test/fakePlatform'
import { groupPickerPage, type PickerRoute } from './groupPicker'

const ME = { id: '20101', officeCode: 'SD0102' }
const STAFF = { userCode: '20105', userName: '陈晓', officeCode: 'SD0102', status: '1' }
const group = (teamCode: string, teamName: string) => ({ teamCode, teamName, total: 3, newNUms: 0 })
/**
 * The offer has one group more than the current answer, T0002, so that one is free to tick. T0004
 * is in both and must vanish from both because of its name.
 */
const offered = {
  success: true,
  msg: '查询成功',
  infor: [group('T0004', '待分组'), group('T0002', '糖尿病关爱组'), group('T0005', '店长直管组')],
}
const current = { success: true, message: '查询成功', infor: [group('T0004', '待分组'), group('T0005', '店长直管组')] }

/**
 * The customer routes read `cusId`; the staff route gets the whole record as JSON in `item` and
 * takes `userCode` and `officeCode` from it.
 */
const QUERIES: Record<PickerRoute, Record<string, string>> = {
  'fenzu/Grouping': { cusId: '30001' },
  'fenzu/DGrouping': { cusId: '30001', docD: '1' },
  'grouping/DGrouping': { item: JSON.stringify(STAFF) },
}

async function openPicker(route: PickerRoute, answers: { offered?: unknown; current?: unknown } = {}) {
  const { page, env } = openPage(groupPickerPage(route), { record: ME })
  const s = env.fake.server
  // Both possible operations are scripted on each side, so the helper need not know which one the
  // route asks. The scripts come before `onLoad` because that call already sends the request for
  // the offer.
  for (const op of ['getTeamGroup', 'QVgetTeamGroup']) s.answer(op, answers.offered ?? offered)
  for (const op of ['getTeamGroupForCusUser', 'getTeamGroupForDoctor']) s.answer(op, answers.current ?? current)
  await page.onLoad(QUERIES[route])
  await page.onShow()
  return { page, env, s }
}

describe('what a picker offers and ticks', () => {
  it.each<[PickerRoute, string, string, Array<[string, string]>]>([
    ['fenzu/Grouping', 'getTeamGroup', 'getTeamGroupForCusUser', [['cusId', '30001']]],
    ['fenzu/DGrouping', 'QVgetTeamGroup', 'getTeamGroupForCusUser', [['cusId', '30001']]],
    [
      'grouping/DGrouping',
      'QVgetTeamGroup',
      'getTeamGroupForDoctor',
      [
        ['parentCode', 'SD0102'],
        ['cusId', '20105'],
      ],
    ],
  ])('%s asks %s for the offer and %s for the current groups, in form style', async (route, offerOp, currentOp, currentFields) => {
    const { page, s } = await openPicker(route)
    const offer = s.last(offerOp)
    expect([offer.method, offer.contentType, offer.query]).toEqual(['POST', 'application/x-www-form-urlencoded;charset=utf-8', []])
    // The own-group offer is asked by the signed-in staff member's id, not the customer's, though
    // the field is called `cusId`.
    expect(offer.form).toEqual(offerOp === 'getTeamGroup' ? [['cusId', '20101']] : [['officeCode', 'SD0102']])
    expect(s.last(currentOp).form).toEqual(currentFields)
    expect(page.view.rows.map((r) => [r.teamName, r.isChosen])).toEqual([
      ['糖尿病关爱组', false],
      ['店长直管组', true],
    ])
    expect(page.state.teamCodeArr).toEqual(['T0005'])
  })

  it('a customer whose only group is "待分组" starts with nothing ticked', async () => {
    const { page } = await openPicker('fenzu/Grouping', { current: { success: true, infor: [group('T0004', '待分组')] } })
    expect(page.state.teamCodeArr).toEqual([])
  })

  it.each<PickerRoute>(['fenzu/Grouping', 'grouping/DGrouping'])('%s: a refused offer shows "获取失败" and no groups', async (route) => {
    const { page, env } = await openPicker(route, { offered: { success: false, msg: '查询失败' } })
    expect(toastTexts(env)).toEqual(['获取失败'])
    expect(page.state.list).toEqual([])
  })

  it.each<[PickerRoute, string[], string[]]>([
    ['fenzu/Grouping', [], ['"未查询到分组信息"']],
    ['fenzu/DGrouping', [], ['"未查询到分组信息"']],
    ['grouping/DGrouping', ['T0002'], ['获取失败']],
  ])('%s: a refused look-up of the current groups leaves %j chosen and shows %j', async (route, chosen, toasts) => {
    const { page, env, s } = await openPicker(route)
    // Unticking T0005 and ticking T0002 leaves ['T0002'], which differs from both the loaded
    // choice and an empty one, so keeping, reloading and emptying can be told apart.
    page.btnGrouping('T0005')
    page.btnGrouping('T0002')
    for (const op of ['getTeamGroupForCusUser', 'getTeamGroupForDoctor'])
      s.answer(op, { success: false, message: '未查询到分组信息', msg: 'x' })
    await page.onShow()
    expect(page.state.teamCodeArr).toEqual(chosen)
    expect(toastTexts(env)).toEqual(toasts)
  })

  it('transport failures change nothing and show nothing', async () => {
    const { page, env, s } = await openPicker('fenzu/Grouping')
    // A transport failure has `ok` false, so it passes by the success branch and both refusal
    // branches of the look-up.
    s.fail('getTeamGroupForCusUser')
    await page.onShow()
    expect(page.state.teamCodeArr).toEqual(['T0005'])
    expect(toastTexts(env)).toEqual([])
  })

  it('a show drops choices not yet saved', async () => {
    const { page } = await openPicker('fenzu/DGrouping')
    page.btnGrouping('T0002')
    expect(page.state.teamCodeArr).toEqual(['T0005', 'T0002'])
    await page.onShow()
    expect(page.state.teamCodeArr).toEqual(['T0005'])
  })
})

describe('saving the groups', () => {
  it.each<[PickerRoute, string, string]>([
    [
      'fenzu/Grouping',
      'id=30001&teamCode=T0005%2CT0002&officeCode=SD0102&type=1&membersType=2&doctorID=20101',
      'relaunch pages/main/heaalthManager',
    ],
    [
      'fenzu/DGrouping',
      'id=30001&teamCode=T0005%2CT0002&officeCode=SD0102&type=1&membersType=2&doctorID=20101',
      'redirect pages/grouping/Store',
    ],
    [
      'grouping/DGrouping',
      'id=20105&teamCode=T0005%2CT0002&officeCode=SD0102&type=1&membersType=1&doctorID=20101',
      'redirect pages/grouping/Store',
    ],
  ])('%s sends the whole set and leaves 1000 ms after "修改成功"', async (route, body, leaves) => {
    const { page, env, s } = await openPicker(route)
    // T0002 is appended after the loaded T0005, and the body carries the choice in that order,
    // joined by a comma that form encoding writes as %2C.
    page.btnGrouping('T0002')
    s.answer('saveTeamAndTag', { result: 'true', message: '操作成功' })
    await page.btnPush()
    const save = s.last('saveTeamAndTag')
    expect([save.path, save.contentType, save.body]).toEqual([
      `${API}/health/user/api/saveTeamAndTag`,
      'application/x-www-form-urlencoded;charset=utf-8',
      body,
    ])
    expect(toastTexts(env)).toEqual(['修改成功'])
    await env.fake.clock.advance(999)
    expect(env.fake.nav.urls).toEqual([])
    await env.fake.clock.advance(1)
    expect(env.fake.nav.urls).toEqual([leaves])
  })

  it('the own-group picker reads the store code at every show; the store pickers once at load', async () => {
    for (const [route, sent] of [
      ['fenzu/Grouping', 'SD0999'],
      ['fenzu/DGrouping', 'SD0102'],
    ] as const) {
      const { page, env, s } = await openPicker(route)
      // Load and the first show are already over with SD0102 in the record, so only a picker that
      // reads it again at the second show sends SD0999.
      env.record.set('officeCode', 'SD0999')
      await page.onShow()
      s.answer('saveTeamAndTag', { result: 'true' })
      await page.btnPush()
      expect(s.fields(s.last('saveTeamAndTag'))).toContainEqual(['officeCode', sent])
    }
  })

  it('an empty choice shows "所在分组不能为空" and sends nothing', async () => {
    const { page, env, s } = await openPicker('fenzu/Grouping')
    // T0005 is the only loaded tick, so this tap empties the choice; the save then returns before
    // it marks itself as running.
    page.btnGrouping('T0005')
    await page.btnPush()
    expect(toastTexts(env)).toEqual(['所在分组不能为空'])
    expect(s.of('saveTeamAndTag')).toEqual([])
  })

  it('a refusal shows the server’s message and stays; a transport failure shows nothing and lets the user try again', async () => {
    const { page, env, s } = await openPicker('grouping/DGrouping')
    s.answer('saveTeamAndTag', { result: 'false', message: '分组不存在' })
    await page.btnPush()
    s.fail('saveTeamAndTag')
    await page.btnPush()
    // Twice the leave delay passes, to show that neither outcome started the timer.
    await env.fake.clock.advance(2000)
    expect(toastTexts(env)).toEqual(['"分组不存在"'])
    // The second request can only go out because the refusal set `saving` back to false.
    expect(s.of('saveTeamAndTag')).toHaveLength(2)
    expect(env.fake.nav.urls).toEqual([])
  })

  it('sends one save for taps while it is on its way or after it succeeded, and leaves once', async () => {
    const { page, env, s } = await openPicker('fenzu/DGrouping')
    s.hold('saveTeamAndTag')
    // Neither call is awaited: the first sets `saving` before its own await, so the second returns
    // at once. After success the flag stays set, which stops the third tap below.
    void page.btnPush()
    void page.btnPush()
    s.respond('saveTeamAndTag', { result: 'true' })
    await flush()
    await page.btnPush()
    await env.fake.clock.advance(1000)
    expect(s.of('saveTeamAndTag')).toHaveLength(1)
    expect(env.fake.nav.urls).toEqual(['redirect pages/grouping/Store'])
  })

  it('leaving the page before the 1000 ms leads nowhere else', async () => {
    const { page, env, s } = await openPicker('fenzu/Grouping')
    s.answer('saveTeamAndTag', { result: 'true' })
    await page.btnPush()
    // `onUnload` clears the pending timer; otherwise the relaunch would fire from a page the user
    // has already left.
    page.onUnload()
    await env.fake.clock.advance(1000)
    expect(env.fake.nav.urls).toEqual([])
  })
})
