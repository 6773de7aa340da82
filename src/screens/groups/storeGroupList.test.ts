/*
 * Exercises the store group list and its new-group dialog, which share one state object, against a
 * fake server, clock and navigation. `storeGroups` builds a fresh list for a signed-in store and
 * collects what it reports through `out`. Loading and searching act on `list`, while confirming a
 * typed name leads to a toast and, on success, to a fresh store page. Refusals, transport failures
 * and repeated taps are kept apart because they differ in what the user sees and what is sent.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { API, createFakeEnv, flush, toastTexts } from '@test/fakePlatform'
import { createStoreGroupList } from './storeGroupList'

function storeGroups() {
  const env = createFakeEnv({ record: staffRecord({ id: '20101', officeCode: 'SD0102' }) })
  const outs: number[] = []
  const list = createStoreGroupList(env, { out: (value) => outs.push(value) })
  return { env, list, outs }
}

describe('the store group list', () => {
  it.each([
    ['a successful answer', { success: true, infor: [{ teamCode: 'T1', teamName: '待分组' }] }, ['T1']],
    ['a refusal that still lists groups', { success: false, infor: [{ teamCode: 'T2' }] }, ['T2']],
    ['an answer without infor', { success: true }, []],
  ])('takes the groups of %s when created', async (_name, body, codes) => {
    const { env, list } = storeGroups()
    // The seeded old entry shows that an answer replaces the list: without `infor` the list ends
    // up empty, not unchanged.
    list.state.list = [{ teamCode: 'old' }]
    env.fake.server.answer('QVgetTeamGroup', body)
    await list.load()
    // The store code travels in the URL here, while the group picker sends it to the same endpoint
    // name as a form body.
    expect(env.fake.server.last('QVgetTeamGroup').url).toBe(`${API}/qdHealthManager/qdapi/info/appApi/QVgetTeamGroup?officeCode=SD0102`)
    expect(list.state.list.map((g) => g.teamCode)).toEqual(codes)
  })

  it('a search names the store before the group name; a refused search keeps the list', async () => {
    const { env, list } = storeGroups()
    list.state.list = [{ teamCode: 'T1' }]
    list.state.searchcontent = '组'
    env.fake.server.answer('QVgetTeamGroup', { success: false, infor: [] })
    await list.searchbtn()
    expect(env.fake.server.last('QVgetTeamGroup').query).toEqual([
      ['officeCode', 'SD0102'],
      ['teamName', '组'],
    ])
    // Unlike loading, which takes the groups even from a refusal, a refused search must not touch
    // what is listed.
    expect(list.state.list).toEqual([{ teamCode: 'T1' }])
  })

  it("opens the store group's customer list", () => {
    const { env, list } = storeGroups()
    list.openGroup({ teamCode: 'T0005', teamName: '店长直管组', badge: '', added: '', total: '' })
    expect(env.fake.nav.urls).toEqual([
      'open pages/fenzu/Dfenzuindex?teamName=%E5%BA%97%E9%95%BF%E7%9B%B4%E7%AE%A1%E7%BB%84&teamCode=T0005',
    ])
  })
})

describe('the new-group dialog', () => {
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"2"', '2', false],
    ['""', '', false],
  ])('opens when addGroupings changes to %s: %s', (_name, value, opens) => {
    const { list } = storeGroups()
    list.addGroupingsChanged(value)
    expect(list.state.ifRess).toBe(opens)
  })

  it.each(['cancel', 'tapMask'] as const)('%s closes it with out 2 and keeps the typed name for the next opening', (close) => {
    const { list, outs } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    list[close]()
    expect(list.state.ifRess).toBe(false)
    // Closing reports a single 2 and leaves `grounpText` alone, so the next '1' opens the dialog
    // with 新组A still in it.
    expect(outs).toEqual([2])
    list.addGroupingsChanged('1')
    expect(list.state).toMatchObject({ ifRess: true, grounpText: '新组A' })
  })

  it('an empty name is refused without asking; a name of blanks is sent as typed', async () => {
    const { env, list } = storeGroups()
    list.addGroupingsChanged('1')
    await list.confirm()
    expect(toastTexts(env)).toEqual(['添加组不能为空'])
    expect(env.fake.server.sent).toEqual([])
    // Two blanks count as a name, unlike the empty text, and reach the URL untrimmed as %20%20.
    list.state.grounpText = '  '
    env.fake.server.answer('addTeam', { result: 'false', message: '分组名称已存在' })
    await list.confirm()
    expect(env.fake.server.last('addTeam').url).toBe(`${API}/health/user/api/addTeam?officeCode=SD0102&teamName=%20%20`)
  })

  it('a created group toasts "添加成功" and then replaces the store page, by a timer without delay', async () => {
    const { env, list, outs } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    env.fake.server.answer('addTeam', { result: 'true', message: '添加成功' })
    await list.confirm()
    expect(toastTexts(env)).toEqual(['添加成功'])
    expect(env.fake.nav.urls).toEqual([])
    // The navigation waits for a timer of 0 ms, so it has not happened when `confirm` resolves and
    // needs this step of the clock.
    await env.fake.clock.advance(0)
    expect(env.fake.nav.urls).toEqual(['redirect pages/grouping/Store'])
    expect(outs).toEqual([])
  })

  // Success needs the text 'true': a boolean true is refused just like an HTML page. The toast is
  // a fixed text, so the server's own message does not appear.
  it.each([
    ['result "false"', { result: 'false', message: '分组名称已存在' }, ['添加失败']],
    ['result true as a boolean', { result: true }, ['添加失败']],
    ['an HTML error page', '<html>500</html>', ['添加失败']],
  ])('%s toasts "添加失败" and keeps the dialog open with the name', async (_name, body, toasts) => {
    const { env, list } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    env.fake.server.answer('addTeam', body)
    await list.confirm()
    // A navigation by the zero-delay timer would have fired within these 10 ms, so the empty list
    // of urls below is conclusive.
    await env.fake.clock.advance(10)
    expect(toastTexts(env)).toEqual(toasts)
    expect(list.state).toMatchObject({ ifRess: true, grounpText: '新组A' })
    expect(env.fake.nav.urls).toEqual([])
  })

  it('a transport failure shows nothing and keeps the dialog', async () => {
    const { env, list } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    env.fake.server.fail('addTeam')
    await list.confirm()
    expect(toastTexts(env)).toEqual([])
    expect(list.state.ifRess).toBe(true)
  })

  it('sends one new group for a second "确定" while the first is on its way, and none after it was made', async () => {
    const { env, list } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    env.fake.server.hold('addTeam')
    // Both calls start before the answer is released, so the second meets a request still on its
    // way; the third comes after success and must send nothing either.
    void list.confirm()
    void list.confirm()
    env.fake.server.respond('addTeam', { result: 'true', message: '添加成功' })
    await flush()
    await list.confirm()
    expect(env.fake.server.of('addTeam')).toHaveLength(1)
  })

  it('lets the name be sent again after a refusal', async () => {
    const { env, list } = storeGroups()
    list.addGroupingsChanged('1')
    list.state.grounpText = '新组A'
    env.fake.server.answer('addTeam', { result: 'false', message: '分组名称已存在' })
    await list.confirm()
    // The refusal must release the guard against double taps, or this second call would send
    // nothing.
    await list.confirm()
    expect(env.fake.server.of('addTeam')).toHaveLength(2)
  })
})
