/*
 * Covers the Mine tab in two groups: what its header, total and version show, and which page each
 * entry opens. The page is built on a fake environment whose staff record, server answers and
 * installed version can be changed before or between shows. The shopkeeper test and the version
 * are asked once at load, while the header and the total are read again on every show, so the
 * order of preparing answers and opening the page matters.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord, type StaffRecord } from '@test/builders'
import { createFakeEnv, flush, openAsShell, showAgain } from '@test/fakePlatform'
import Mine, { DEFAULT_AVATAR } from './wode'

const AVATAR = 'https://api.test/health/userfiles/avatar/20102.svg'

/**
 * By default the staff member is no shopkeeper and has a total of 7.5. Passing `false` for
 * `answers` leaves the server unprepared, so that a test can set up its own replies.
 */
function mine(record: StaffRecord = staffRecord({ userImg: AVATAR }), answers = true) {
  const env = createFakeEnv({ record })
  if (answers)
    env.fake.server
      .answer('getRoleCodeByDoctorID', { success: false, msg: '非店长' })
      .answer('getTotalAmount', { success: true, msg: '7.5' })
  // Building the page runs none of its hooks; requests start when a test opens it, which leaves
  // time to change `env` first.
  return { env, page: Mine(env) }
}

describe('the Mine tab', () => {
  it('asks the shopkeeper test and the total for the signed-in staff member, in their forms', async () => {
    const { env, page } = mine()
    await openAsShell(page)
    const role = env.fake.server.last('getRoleCodeByDoctorID')
    expect([role.path, role.contentType, role.form]).toEqual([
      'https://api.test/qdHealthManager/qdapi/info/user/getRoleCodeByDoctorID',
      'application/x-www-form-urlencoded;charset=utf-8',
      [['doctorId', '20102']],
    ])
    const total = env.fake.server.last('getTotalAmount')
    // The two content types differ in the case of `utf-8`, and both are compared as exact strings.
    expect([total.contentType, total.form]).toEqual(['application/x-www-form-urlencoded;charset=UTF-8', [['userId', '20102']]])
  })

  it('shows the header from the record, the total with two decimals and the installed version', async () => {
    const { page } = mine()
    await openAsShell(page)
    // The server sends the total as the text `7.5` in `msg`; the page shows it padded to `7.50`.
    expect(page.state).toMatchObject({
      doctorName: '李静',
      workPostNames: '健康管理师',
      officeName: '市南店',
      num: '7.50',
      wgtStr: '57.4.8',
    })
    expect(page.view.avatar).toBe(AVATAR)
    expect(page.view.redEnvelopeLine).toBe('红包:￥7.50(领取金额已同步至OstvaneAPP)')
    expect(page.view.versionText).toBe('版本v57.4.8')
  })

  it('reads missing keys as empty texts and shows the fixed avatar; the red line stands without a figure before the total', async () => {
    // The record holds nothing but the id, and no total is prepared, so `num` keeps its initial
    // empty text and the red line has no figure after the currency sign.
    const { env, page } = mine({ id: '20102' }, false)
    env.fake.server.answer('getRoleCodeByDoctorID', { success: false })
    await openAsShell(page)
    expect(page.state).toMatchObject({ doctorName: '', workPostNames: '', officeName: '' })
    expect(page.view.avatar).toBe(DEFAULT_AVATAR)
    expect(page.view.redEnvelopeLine).toBe('红包:￥(领取金额已同步至OstvaneAPP)')
  })

  // Neither value is accepted as a media address, so the view falls back to the fixed avatar while
  // the record keeps what it had.
  it.each([['javascript:alert(1)'], ['a.png']])(
    'shows the fixed avatar for a stored picture %j that is no web address',
    async (userImg) => {
      const { page } = mine(staffRecord({ userImg }))
      await openAsShell(page)
      expect(page.view.avatar).toBe(DEFAULT_AVATAR)
    },
  )

  it('reads the header and the total afresh on every show', async () => {
    const { env, page } = mine()
    await openAsShell(page)
    // Changing the record alone does not alter the page, because `onShow` copies its values into
    // the state.
    env.record.set('officeName', '崂山店')
    env.fake.server.answer('getTotalAmount', { success: true, msg: '9.55' })
    await showAgain(page)
    expect(page.state).toMatchObject({ officeName: '崂山店', num: '9.55' })
    expect(env.fake.server.of('getTotalAmount')).toHaveLength(2)
    // Still one request after two shows, since the shopkeeper test belongs to `onLoad`.
    expect(env.fake.server.of('getRoleCodeByDoctorID')).toHaveLength(1)
  })

  it.each([
    ['a total that is no number', { body: { success: true, msg: '暂无数据' } }],
    ['an answer without msg', { body: { success: true } }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('keeps the last figure after %s and never shows NaN', async (_case, reply) => {
    const { env, page } = mine()
    await openAsShell(page)
    // The bad reply is used for the second show only, after 7.50 is on display. An undefined total
    // leaves `num` alone, so the old figure stays.
    env.fake.server.answerOnce('getTotalAmount', reply)
    await showAgain(page)
    expect(page.state.num).toBe('7.50')
    expect(page.view.redEnvelopeLine).not.toContain('NaN')
  })

  it('keeps the version empty when the runtime cannot say it: the about row reads 版本v and opens the version page with an empty oldV', async () => {
    const { env, page } = mine()
    // Replaced before the page opens, because `onLoad` asks for the version. The rejection is
    // handled with a debug log entry, and `wgtStr` stays empty.
    env.runtime.installedVersion = () => Promise.reject(new Error('no runtime'))
    await openAsShell(page)
    expect(page.view.versionText).toBe('版本v')
    page.goVersion()
    expect(env.fake.nav.urls).toEqual(['open pages/main/Version?oldV='])
  })
})

describe('where the Mine tab leads', () => {
  it.each([
    ['the gear and the avatar', (p: ReturnType<typeof Mine>) => p.toSetUp(), 'pages/fenzu/setUp'],
    ['the red-envelope line', (p: ReturnType<typeof Mine>) => p.toMyRedEnvelope(), 'pages/my/MyRedEnvelope'],
    ['海报分享', (p: ReturnType<typeof Mine>) => p.toHomeInFo(0), 'pages/my/ShareThePosterList'],
    ['我的关注', (p: ReturnType<typeof Mine>) => p.toHomeInFo(1), 'pages/grouping/attention'],
    ['推送列表', (p: ReturnType<typeof Mine>) => p.goPush(), 'pages/fenzu/pushList'],
    ['会员权益', (p: ReturnType<typeof Mine>) => p.goAuditList(), 'pages/fenzu/AuditList'],
    ['销售统计', (p: ReturnType<typeof Mine>) => p.toSalesStatistics(), 'pages/my/salesStatistics/salesStatistics'],
  ])('%s opens %s on top of the tab', async (_entry, tap, route) => {
    const { env, page } = mine()
    await openAsShell(page)
    tap(page)
    expect(env.fake.nav.urls).toEqual([`open ${route}`])
  })

  it('"咨询记录" asks for a page the app does not have, so nothing opens', async () => {
    const { env, page } = mine()
    await openAsShell(page)
    page.toHomeInFo(2)
    // The request still reaches the navigator and is recorded; the fake does not check whether the
    // page exists.
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/healthConsults'])
  })

  it('the store entry opens the store page for a shopkeeper and the own group list for everyone else', async () => {
    const keeper = mine(staffRecord({ id: '20101' }), false)
    // Success is what makes a shopkeeper: the flag turns true and entry 3 then leads to the store
    // page.
    keeper.env.fake.server.answer('getRoleCodeByDoctorID', { success: true }).answer('getTotalAmount', { msg: '0' })
    await openAsShell(keeper.page)
    keeper.page.toHomeInFo(3)
    const manager = mine()
    await openAsShell(manager.page)
    manager.page.toHomeInFo(3)
    expect([keeper.env.fake.nav.urls, manager.env.fake.nav.urls]).toEqual([
      ['open pages/grouping/Store'],
      ['open pages/fenzu/healthGrouping'],
    ])
    // The same title either way.
    expect([keeper.page.view.entries[3].shownTitle, manager.page.view.entries[3].shownTitle]).toEqual(['我的门店', '我的门店'])
  })

  it('a tap on the store entry before the shopkeeper test answers opens the own group list, as does a failed test', async () => {
    const { env, page } = mine(staffRecord(), false)
    // The held request keeps the flag at its initial `false`, so the first tap takes the route for
    // everyone else.
    env.fake.server.hold('getRoleCodeByDoctorID').answer('getTotalAmount', { msg: '0' })
    await openAsShell(page)
    page.toHomeInFo(3)
    env.fake.server.respondFailure('getRoleCodeByDoctorID')
    // Lets the failure reach the page before the second tap, so that tap tests the failed answer
    // and not the pending one.
    await flush()
    page.toHomeInFo(3)
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/healthGrouping', 'open pages/fenzu/healthGrouping'])
  })

  it('the about row carries the installed version, percent-encoded', async () => {
    const { env, page } = mine()
    // Set before opening, as the version is read once at load. The space and the `&` would break
    // the query if they were sent unencoded.
    env.fake.installedVersion = '57.4.8 beta&1'
    await openAsShell(page)
    page.goVersion()
    expect(env.fake.nav.urls).toEqual(['open pages/main/Version?oldV=57.4.8%20beta%261'])
  })
})
