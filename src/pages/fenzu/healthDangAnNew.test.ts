/*
 * Opens the health file, the basic data page and the service package page on a fake platform and
 * checks what they leave behind: the request fields sent, the state and view, and the recorded
 * toasts and navigation. The server's behaviour is scripted before a page opens, because the load
 * sends its request straight away. Where a test has to see the page before an answer, it holds the
 * request, flushes, looks, and only then releases the answer. The health file's handlers read some
 * values from the link and some from the loaded record, so several tests give the two different
 * values.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import HealthFile from './healthDangAnNew'
import BasicData from './jibenxinxi'
import Package from './taocan'

/**
 * The birthday carries a time so that the basic data page has something to cut off. `age` and
 * `cardNum` are not among the members the health file reads, so they never reach its state.
 */
const record = {
  cusId: '30001',
  name: '赵桂兰',
  sex: '女',
  age: 72,
  isSign: '已签约',
  tel: '13553200037',
  cardNum: '370202195401010000',
  birthday: '1954-01-01 00:00:00',
  address: '青岛市市南区香港中路10号',
}
/**
 * `isAttition` '1' means not followed here and '0' followed. The `cusId` equals the record's, so a
 * test that must tell the two sources apart overrides the record's with '39999'.
 */
const query = { cusId: '30001', name: '赵桂兰', isAttition: '1', teamSender: 'S-T0001' }

/**
 * Passing undefined for `body` selects the default successful answer, which lets a test change
 * only the query. The answer is registered before the page opens because `onLoad` asks for it
 * immediately.
 */
async function openFile(body: unknown = { success: true, msg: '操作成功', object: record }, q: Record<string, string> = query) {
  const { page, env } = openPage(HealthFile, { record: staffRecord() })
  env.fake.server.answer('getHealthInfo', body)
  await openAsShell(page, q)
  return { page, env }
}

describe('the health file', () => {
  it("asks the customer's file and shows its header", async () => {
    const { page, env } = await openFile()
    const sent = env.fake.server.last('getHealthInfo')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/appApi/getHealthInfo`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    expect(env.fake.server.fields(sent)).toEqual([['cusId', '30001']])
    expect(page.state.record).toMatchObject({ name: '赵桂兰', isSign: '已签约', tel: '13553200037' })
    // Spreading the view reads its derived values into a plain object, so the comparison covers
    // exactly these three.
    expect({ ...page.view }).toEqual({ avatar: '/static/my/touxiang.png', follow: 'notFollowed', signIcon: '/static/my/qianyue.png' })
  })

  // Sex, contract and follow state are matched by exact text. '1' is no known sex and '签约中' no
  // known contract state, so both pictures are empty, and the text 'undefined' is neither '0' nor
  // '1', so the follow control is null.
  it.each([
    ['男', '未签约', '0', { avatar: '/static/my/touxiangnan.png', signIcon: '/static/my/weiqianyue.png', follow: 'followed' }],
    ['1', '签约中', '1', { avatar: '', signIcon: '', follow: 'notFollowed' }],
    ['', '', '2', { avatar: '', signIcon: '', follow: null }],
    ['女', '已签约', 'undefined', { avatar: '/static/my/touxiang.png', signIcon: '/static/my/qianyue.png', follow: null }],
  ])('sex %j, contract %j and follow state %j choose the header', async (sex, isSign, isAttition, expected) => {
    const { page } = await openFile({ success: true, object: { ...record, sex, isSign } }, { ...query, isAttition })
    expect({ ...page.view }).toEqual(expected)
  })

  // Without the parameter `onLoad` stores an empty text, which matches neither follow state, so
  // the view yields null even though the record loaded normally.
  it('shows no follow control for a link without isAttition', async () => {
    const { page } = await openFile(undefined, { cusId: '30001' })
    expect(page.view.follow).toBeNull()
  })

  // Three ways to end without a record. A refusal toasts its message, which the toast shows in
  // double quotes; the HTML body has no message to show; and the null `object` passes the success
  // check but gives no record, so `take` returns before it sets `hasRecord`.
  it.each([
    ['a refusal', { success: false, msg: '未查询到客户信息' }, ['"未查询到客户信息"']],
    ['an HTML error page', '<html>502</html>', []],
    ['success without a record', { success: true, object: null }, []],
  ])('%s keeps the empty header and the entries that need the record inert', async (_name, body, toasts) => {
    const { page, env } = await openFile(body)
    expect(toastTexts(env)).toEqual(toasts)
    expect(page.state.hasRecord).toBe(false)
    // These five go through `openWith`, which returns early while `hasRecord` is false. The chat
    // and the report entry do not depend on that flag, so they are not in this list.
    for (const entry of [page.goinfo, page.goConsumption, page.gotaocan, page.goHealth, page.goGanYu]) entry()
    expect(env.fake.nav.calls).toEqual([])
  })

  it('a transport failure shows nothing and keeps the entries that need the record inert', async () => {
    const { page, env } = openPage(HealthFile, { record: staffRecord() })
    env.fake.server.fail('getHealthInfo')
    await openAsShell(page, query)
    page.goHealth()
    expect(toastTexts(env)).toEqual([])
    expect(env.fake.nav.calls).toEqual([])
  })

  // The expected link is built from the query alone. The name is percent-encoded because it
  // travels as a query value.
  const chatFromLink = `open pages/liaotian/liaotian?cusId=30001&name=${encodeURIComponent('赵桂兰')}&teamSender=S-T0001`
  it.each<[string, (env: ReturnType<typeof openPage>['env']) => void]>([
    ['while the record is on its way', (env) => env.fake.server.hold('getHealthInfo')],
    ['after a refusal', (env) => env.fake.server.answer('getHealthInfo', { success: false, msg: '未查询到客户信息' })],
    ['after a transport failure', (env) => env.fake.server.fail('getHealthInfo')],
  ])('"健康咨询" opens the chat from the link %s', async (_name, script) => {
    const { page, env } = openPage(HealthFile, { record: staffRecord() })
    script(env)
    // Not awaited: with the request on hold `onLoad` would not finish. The flush lets the load run
    // as far as it can before the tap.
    void openAsShell(page, query)
    await flush()
    page.goZixun()
    expect(env.fake.nav.urls).toEqual([chatFromLink])
  })

  // The record's '39999' differs from the link's '30001', so each URL shows which source it was
  // built from: the chat takes the link's `cusId` but the loaded record's name. The '&' in that
  // name must be encoded, or it would start a new query field. Seven taps give six URLs, because
  // the report entry only shows a toast.
  it("opens each entry with the record's values, and the chat with the query's cusId and teamSender", async () => {
    const { page, env } = await openFile({ success: true, object: { ...record, cusId: '39999', name: '赵 & 桂兰' } })
    page.goinfo()
    page.goConsumption()
    page.gotaocan()
    page.goZixun()
    page.goHealth()
    page.goGanYu()
    page.goBaoGao()
    expect(env.fake.nav.urls).toEqual([
      'open pages/fenzu/jibenxinxi?cusId=39999',
      'open pages/fenzu/consumption?tel=13553200037',
      'open pages/fenzu/taocan?cusId=39999',
      `open pages/liaotian/liaotian?cusId=30001&name=${encodeURIComponent('赵 & 桂兰')}&teamSender=S-T0001`,
      'open pages/fenzu/healthJianCe?cusId=39999',
      'open pages/fenzu/healthGanYu?type=all&cusId=39999',
    ])
    expect(toastTexts(env)).toEqual(['正在开发中'])
  })

  // Each entry is guarded by the value it passes on: purchases by `tel`, basic data and readings
  // by `cusId`. Both are empty here, so those three taps do nothing, while the chat still opens
  // with the link's `cusId` and the record's name.
  it('keeps an entry inert whose value is missing from the record', async () => {
    const { page, env } = await openFile({ success: true, object: { ...record, tel: '', cusId: undefined } })
    page.goConsumption()
    page.goinfo()
    page.goHealth()
    page.goZixun()
    expect(env.fake.nav.urls).toEqual(['open pages/liaotian/liaotian?cusId=30001&name=%E8%B5%B5%E6%A1%82%E5%85%B0&teamSender=S-T0001'])
  })

  // Following moves `isAttition` from '1' to '0' and unfollowing from '0' to '1'. The two
  // operations also sit under different path segments, `appApi` and `user`, so each row spells out
  // its full path.
  it.each([
    ['follows', 'gotoYes', '1', 'insertAttition', '/qdHealthManager/qdapi/info/appApi/insertAttition', '0'],
    ['unfollows', 'gotoNo', '0', 'deleteAttition', '/qdHealthManager/qdapi/info/user/deleteAttition', '1'],
  ] as const)('%s for the signed-in staff member and flips the control on success', async (_name, handler, from, op, path, to) => {
    const { page, env } = await openFile({ success: true, object: { ...record, cusId: '39999' } }, { ...query, isAttition: from })
    // Holding the request makes the moment between tap and answer visible: the control must still
    // show the old state, since it flips only after a success.
    env.fake.server.hold(op)
    void page[handler]()
    await flush()
    expect(page.state.isAttition).toBe(from)
    const sent = env.fake.server.last(op)
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', API + path, undefined])
    // `docCode` is the signed-in staff member's id. `cusId` is the link's '30001', although the
    // loaded record says '39999'.
    expect(env.fake.server.fields(sent)).toEqual([
      ['docCode', '20102'],
      ['cusId', '30001'],
    ])
    env.fake.server.respond(op, { success: true, msg: '操作成功' })
    await flush()
    expect(page.state.isAttition).toBe(to)
    expect(toastTexts(env)).toEqual([])
  })

  // A failed toggle leaves `isAttition` at '1'. The numeric `msg` shows that only a text message
  // is toasted; a number is not converted for display.
  it.each([
    ['a refusal toasts the message', { success: false, msg: '操作失败' }, ['"操作失败"']],
    ['a refusal without a text message toasts nothing', { success: false, msg: 12 }, []],
  ])('%s and keeps the control', async (_name, body, toasts) => {
    const { page, env } = await openFile()
    env.fake.server.answer('insertAttition', body)
    await page.gotoYes()
    expect(page.state.isAttition).toBe('1')
    expect(toastTexts(env)).toEqual(toasts)
  })

  // The page is opened without a staff record, so the stored id reads as an empty text. The
  // request still goes out, with the field present but empty.
  it('sends an empty docCode when no one is signed in', async () => {
    const { page, env } = openPage(HealthFile)
    env.fake.server.answer('getHealthInfo', { success: true, object: record }).answer('deleteAttition', { success: true })
    await openAsShell(page, { ...query, isAttition: '0' })
    await page.gotoNo()
    expect(env.fake.server.fields(env.fake.server.last('deleteAttition'))).toEqual([
      ['docCode', ''],
      ['cusId', '30001'],
    ])
  })

  it('a pull-down asks again, stops the indicator before taking the answer, and keeps the follow state', async () => {
    const { page, env } = await openFile()
    env.fake.server.answer('insertAttition', { success: true })
    // Following first moves the state to '0', away from the link's '1'. If the refresh read the
    // query again, the last check would find '1'.
    await page.gotoYes()
    env.fake.server.answer('getHealthInfo', { success: true, object: { ...record, name: '赵桂兰（新）' } })
    await page.onPullDownRefresh()
    expect(env.fake.server.of('getHealthInfo')).toHaveLength(2)
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(['stopPullDownRefresh'])
    expect(page.state.record.name).toBe('赵桂兰（新）')
    expect(page.state.isAttition).toBe('0')
  })

  // The failed answer leaves `take` before it writes anything, so the earlier record stays. The
  // indicator is stopped outside `take`, which is why a failure cannot leave it spinning.
  it('a pull-down that fails in transport stops the indicator and keeps the record', async () => {
    const { page, env } = await openFile()
    env.fake.server.fail('getHealthInfo')
    await page.onPullDownRefresh()
    expect(env.fake.nav.calls.map((c) => c.kind)).toEqual(['stopPullDownRefresh'])
    expect(page.state.record.name).toBe('赵桂兰')
  })

  it('the later of two loads in flight wins', async () => {
    const { page, env } = openPage(HealthFile)
    env.fake.server.hold('getHealthInfo')
    // `onLoad` stores the link's values before its first await, so the pull-down started right
    // after it already has the `cusId` to ask with.
    void page.onLoad(query)
    void page.onPullDownRefresh()
    // The held requests are answered one at a time. Each answer replaces the whole record, so
    // '第二', applied last, is the name that remains.
    env.fake.server.respond('getHealthInfo', { success: true, object: { ...record, name: '第一' } })
    await flush()
    env.fake.server.respond('getHealthInfo', { success: true, object: { ...record, name: '第二' } })
    await flush()
    expect(page.state.record.name).toBe('第二')
  })
})

describe('the basic data', () => {
  // The date part is kept from '1954-01-01 00:00:00', and an empty birthday stays empty. An
  // unknown sex is still shown as text but has no avatar, and members the server left out become
  // empty texts rather than undefined.
  it.each([
    [
      'a whole record',
      record,
      { avatar: '/static/my/touxiang.png', name: '赵桂兰', sex: '女', birthday: '1954-01-01', address: '青岛市市南区香港中路10号' },
    ],
    ['an empty birthday and an unknown sex', { ...record, sex: '未知', birthday: '' }, { avatar: '', sex: '未知', birthday: '' }],
    ['missing members', { cusId: '30001' }, { avatar: '', name: '', sex: '', birthday: '', address: '' }],
  ])('shows %s', async (_name, object, rows) => {
    const { page, env } = openPage(BasicData)
    env.fake.server.answer('getHealthInfo', { success: true, object })
    await openAsShell(page, { cusId: '30001' })
    expect(env.fake.server.fields(env.fake.server.last('getHealthInfo'))).toEqual([['cusId', '30001']])
    // A partial match, because the second case lists only the rows it is about.
    expect({ ...page.view }).toMatchObject(rows)
  })

  it('a refusal toasts the message and leaves the values empty', async () => {
    const { page, env } = openPage(BasicData)
    env.fake.server.answer('getHealthInfo', { success: false, msg: '未查询到客户信息' })
    await openAsShell(page, { cusId: '1' })
    expect(toastTexts(env)).toEqual(['"未查询到客户信息"'])
    expect({ ...page.view }).toEqual({ avatar: '', name: '', sex: '', birthday: '', address: '' })
  })
})

describe('the service package', () => {
  it('shows the card only for a success with the message "操作成功"', async () => {
    const { page, env } = openPage(Package)
    env.fake.server.answer('getCusServePackage', {
      success: true,
      msg: '操作成功',
      object: { packageName: '高血压管理套餐', packageContent: '每月两次随访' },
    })
    await openAsShell(page, { cusId: '30001' })
    const sent = env.fake.server.last('getCusServePackage')
    expect([sent.method, sent.path]).toEqual(['POST', `${API}/qdHealthManager/qdapi/info/appApi/getCusServePackage`])
    expect(env.fake.server.fields(sent)).toEqual([['cusId', '30001']])
    // Compares the whole state, so a further member with a defined value would fail this check
    // too.
    expect(page.state).toEqual({ showCard: true, packageName: '高血压管理套餐', packageContent: '每月两次随访' })
  })

  // Each row breaks a different condition for the card. The refusal carries the message '操作成功',
  // which shows that the message alone is not enough, just as the first row shows that success
  // alone is not.
  it.each([
    ['another message', { success: true, msg: '暂无套餐', object: { packageName: 'x' } }],
    ['a refusal', { success: false, msg: '操作成功' }],
    ['no package record', { success: true, msg: '操作成功', object: null }],
    ['a body that is no JSON', 'Bad Gateway'],
  ])('%s leaves the page empty and shows nothing', async (_name, body) => {
    const { page, env } = openPage(Package)
    env.fake.server.answer('getCusServePackage', body)
    await openAsShell(page, { cusId: '30001' })
    expect(page.state.showCard).toBe(false)
    expect(toastTexts(env)).toEqual([])
  })
})
