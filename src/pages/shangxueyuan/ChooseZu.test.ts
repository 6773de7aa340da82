/*
 * Runs the group choice page on a fake platform and checks its list, its ticks and above all the
 * push, whose sending and button state are tested in detail here. openChoice scripts the groups
 * and opens the page with the pushed item in its query. Tests tick rows through the page's own
 * view, script the answer to save and often the success dialog, then call pushR. The results are
 * read from the recorded requests, dialogs and navigation, and from pushActive, which decides
 * whether a further push is sent.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openAsShell, openPage, showAgain, toastTexts, type FakeEnv } from '@test/fakePlatform'
import { staffRecord } from '@test/builders'
import GroupChoice from './ChooseZu'

const VIDEO = { eduId: '1463743936043073456', magTitle: '高血压患者的日常饮食', type: '2' }
const COUPON = { eduId: '1590000000000000101', magTitle: '血压计满减券', type: '3' }
const group = (teamCode: string, teamName: string, total: unknown = 12) => ({ teamCode, teamName, total, newNUms: 0 })
const GROUPS = [group('T0001', '高血压管理组', 14), group('T0002', '糖尿病关爱组', 10), group('T0003', '社区慢病组', 9)]

/**
 * The groups get a standing answer because onShow asks for them on each show. It is scripted
 * before the page opens, since the first show already asks.
 */
async function openChoice(query: Record<string, string> = VIDEO, groups: unknown = { success: true, msg: '', infor: GROUPS }) {
  const { page, env } = openPage(GroupChoice, { record: staffRecord() })
  env.fake.server.answer('getCusIdByTeamAndDoctor', groups)
  await openAsShell(page, query)
  return { page, env }
}

const sentBody = (env: FakeEnv) => env.fake.server.last('save').body

describe('the group choice', () => {
  it('lists the staff member’s groups, asked in query style on every show', async () => {
    const { page, env } = await openChoice()
    const sent = env.fake.server.last('getCusIdByTeamAndDoctor')
    // A POST whose only argument travels in the address, so the body is undefined although the
    // content type says JSON.
    expect([sent.method, sent.url, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/appApi/getCusIdByTeamAndDoctor?cusId=20102`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    expect(page.view.rows.map((r) => [r.name, r.total, r.ticked])).toEqual([
      ['高血压管理组', '总人数：14人', false],
      ['糖尿病关爱组', '总人数：10人', false],
      ['社区慢病组', '总人数：9人', false],
    ])
    await showAgain(page)
    // One request for the opening and one for the return; onLoad only takes over the pushed item
    // and asks nothing.
    expect(env.fake.server.of('getCusIdByTeamAndDoctor')).toHaveLength(2)
  })

  it('keeps the ticks through a new list, and shows them on the groups still listed', async () => {
    const { page, env } = await openChoice()
    page.btnRadio(page.view.rows[0])
    page.btnRadio(page.view.rows[2])
    env.fake.server.answer('getCusIdByTeamAndDoctor', { success: true, infor: [GROUPS[2], GROUPS[1]] })
    await showAgain(page)
    // Ticks follow the code, not the position: T0003 moved from last to first and is still ticked.
    // T0001 is no longer listed, yet it stays in receiveCodes and would be pushed to.
    expect(page.view.rows.map((r) => r.ticked)).toEqual([true, false])
    expect(page.state.receiveCodes).toBe('T0001,T0003')
  })

  // Both bodies did arrive, so they replace the three rows with an empty list; a transport
  // failure, tested next, leaves the rows alone.
  it.each<[string, unknown, number]>([
    ['an answer without groups leaves no rows', { success: true }, 0],
    ['a body that is no record leaves no rows', '<html>502</html>', 0],
  ])('%s', async (_name, body, rows) => {
    const { page, env } = await openChoice()
    env.fake.server.answer('getCusIdByTeamAndDoctor', body)
    await showAgain(page)
    expect(page.view.rows).toHaveLength(rows)
  })

  it('keeps its rows when the list fails in transport', async () => {
    const { page, env } = await openChoice()
    env.fake.server.fail('getCusIdByTeamAndDoctor')
    await showAgain(page)
    expect(page.view.rows).toHaveLength(3)
  })

  it('ticks the groups shown with select all, and unticks every group when it turns off', async () => {
    const { page } = await openChoice()
    // Ticked first so the order shows what select all does: the result is T0001,T0002,T0003 in
    // list order, not T0002 followed by the others.
    page.btnRadio(page.view.rows[1])
    page.radiosAll()
    expect([page.view.allOn, page.state.receiveCodes]).toEqual([true, 'T0001,T0002,T0003'])
    page.radiosAll()
    expect([page.view.allOn, page.state.receiveCodes, page.view.rows.some((r) => r.ticked)]).toEqual([false, '', false])
  })

  it('opens the customers of a group with the pushed item, each value encoded once', async () => {
    // The title holds characters that would break a query. The percent sign becomes %25, the space
    // %20 and the ampersand %26; a bare ampersand would cut the title short, and encoding twice
    // would turn %20 into %2520.
    const { page, env } = await openChoice({ eduId: '7', magTitle: '降压 50% & 控糖', type: '2' })
    page.goto(page.view.rows[0])
    expect(env.fake.nav.urls).toEqual([
      'open pages/shangxueyuan/ChooseMan?eduId=7&magTitle=%E9%99%8D%E5%8E%8B%2050%25%20%26%20%E6%8E%A7%E7%B3%96&type=2&teamName=%E9%AB%98%E8%A1%80%E5%8E%8B%E7%AE%A1%E7%90%86%E7%BB%84&teamCode=T0001',
    ])
  })
})

describe('the group push', () => {
  it('sends one JSON body to the ticked groups in the order ticked', async () => {
    const { page, env } = await openChoice()
    env.fake.server.answer('save', { result: 'true', message: '推送成功' })
    env.fake.modalAnswers.push('confirm')
    // The taps give T0003,T0001,T0002; the extra tap on row 0 below takes T0001 out again, which
    // leaves T0003,T0002 in the order ticked.
    for (const at of [2, 0, 1]) page.btnRadio(page.view.rows[at])
    page.btnRadio(page.view.rows[0])
    await page.pushR()
    const sent = env.fake.server.last('save')
    expect([sent.method, sent.url, sent.contentType]).toEqual([
      'POST',
      `${API}/health/transfer/user/save`,
      'application/json;charset=UTF-8',
    ])
    // Compared as text, so key order counts. teamCode stands where a customer push has
    // receiveCodes and receiveNames, and the item's title fills both msgTitle and msgSummary.
    expect(sent.body).toBe(
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1463743936043073456","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1463743936043073456","msgTitle":"高血压患者的日常饮食","teamCode":"T0003,T0002","msgSummary":"高血压患者的日常饮食",' +
        '"isDoctorPush":true,"type":"2","sendUserCode":"20102","sendUserName":"李静"}',
    )
  })

  it('pushes a coupon with its id and type "3"', async () => {
    const { page, env } = await openChoice(COUPON)
    env.fake.server.answer('save', { result: 'true' })
    env.fake.modalAnswers.push('confirm')
    page.btnRadio(page.view.rows[1])
    await page.pushR()
    // A coupon uses the same message as an article: msgContent keeps its eduid= prefix, and type
    // is what tells the two apart.
    expect(sentBody(env)).toBe(
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1590000000000000101","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1590000000000000101","msgTitle":"血压计满减券","teamCode":"T0002","msgSummary":"血压计满减券",' +
        '"isDoctorPush":true,"type":"3","sendUserCode":"20102","sendUserName":"李静"}',
    )
  })

  it('sends a push with nothing ticked as it is, with the empty group text, and leaves out a missing type', async () => {
    const { page, env } = await openChoice({ eduId: '7', magTitle: 't' })
    env.fake.server.answer('save', { result: 'false', message: '请选择推送对象' })
    await page.pushR()
    // The page does not check for an empty choice, so teamCode goes out as an empty text and the
    // server decides. The query had no type, and the expected object has no such key.
    expect(JSON.parse(sentBody(env)!)).toEqual({
      contentLevel: 1,
      isNewRecord: false,
      msgContent: 'eduid=7',
      receiveType: 5,
      notifyTypes: 'app',
      status: 0,
      id: '7',
      msgTitle: 't',
      teamCode: '',
      msgSummary: 't',
      isDoctorPush: true,
      sendUserCode: '20102',
      sendUserName: '李静',
    })
  })

  it('shows the success dialog, and relaunches the business school when it is confirmed', async () => {
    const { page, env } = await openChoice()
    env.fake.server.answer('save', { result: 'true', message: '推送成功' })
    page.btnRadio(page.view.rows[0])
    // Not awaited, since pushR stays open until the dialog closes. The flush lets the answer to
    // save arrive and the dialog appear, so the state in between can be checked.
    const pushing = page.pushR()
    await flush()
    expect(env.fake.modals.map((m) => m.options)).toEqual([{ content: '发送成功，确认返回首页', showCancel: false, confirmText: '确定' }])
    // The button stays inactive while the dialog is open, so a tap behind it cannot send the push
    // again.
    expect(page.state.pushActive).toBe(false)
    env.fake.modals[0].resolve('confirm')
    await pushing
    expect(page.state.pushActive).toBe(true)
    expect(env.fake.nav.urls).toEqual(['relaunch pages/shangxueyuan/shangxueyuan'])
  })

  it('stays, with the button active again, when the dialog closes without the confirmation', async () => {
    const { page, env } = await openChoice()
    env.fake.server.answer('save', { result: 'true' })
    env.fake.modalAnswers.push('dismissed')
    await page.pushR()
    // Closing the dialog in either way makes the button active again; only the confirmation also
    // leaves the page.
    expect(page.state.pushActive).toBe(true)
    expect(env.fake.nav.urls).toEqual([])
  })

  // Success needs the text "true"; the boolean true is treated like a refusal. The server's
  // message is not shown in any of these cases.
  it.each<[string, (env: FakeEnv) => void]>([
    ['a refusal', (env) => env.fake.server.answer('save', { result: 'false', message: '请选择推送对象' })],
    ['a result that is no text "true"', (env) => env.fake.server.answer('save', { result: true })],
    ['a body that is no JSON', (env) => env.fake.server.answer('save', '<html>500</html>')],
    ['a transport failure', (env) => env.fake.server.fail('save')],
  ])('leaves the button inert after %s, with nothing shown', async (_name, script) => {
    const { page, env } = await openChoice()
    script(env)
    page.btnRadio(page.view.rows[0])
    await page.pushR()
    // The second call shows that the button is really inert: save is still recorded once, as
    // pushActive stays false until the page is opened anew.
    await page.pushR()
    expect(env.fake.server.of('save')).toHaveLength(1)
    expect([page.state.pushActive, env.fake.modals, toastTexts(env)]).toEqual([false, [], []])
  })

  it('sends one push for two taps while the first is under way', async () => {
    const { page, env } = await openChoice()
    env.fake.server.hold('save')
    void page.pushR()
    void page.pushR()
    // Checked without a flush: the first call sends at once and blocks the second before any
    // answer can arrive.
    expect(env.fake.server.of('save')).toHaveLength(1)
  })

  it('starts with an active button when the page is opened anew', async () => {
    const { page, env } = await openChoice()
    env.fake.server.answer('save', { result: 'false' })
    await page.pushR()
    const { page: again } = await openChoice()
    // pushActive belongs to one opened page. The first page keeps false after its refusal, while
    // the new one starts from a fresh push state.
    expect([page.state.pushActive, again.state.pushActive]).toEqual([false, true])
  })

  it('sends the sender read at the latest show', async () => {
    const { page, env } = await openChoice()
    // Changed after the opening, when the old name had already been read. onShow reads the sender
    // again, so the push after the return carries the new name with the same code.
    env.record.set('name', '李静静')
    await showAgain(page)
    env.fake.server.answer('save', { result: 'false' })
    await page.pushR()
    expect(JSON.parse(sentBody(env)!)).toMatchObject({ sendUserCode: '20102', sendUserName: '李静静' })
  })
})
