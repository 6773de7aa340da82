/*
 * Checks the page that shows one customer's groups and tags, the sheet where tags are chosen and
 * the dialog that makes a new tag. The openManagement helper scripts three answers, then runs
 * onLoad, which asks for the groups, and onShow, which asks for the tags. Every test that starts
 * there has G01 as its one saved tag. The choice lives in state.bqId, apart from the saved tag
 * names in the view, so the tests can tell an unsaved choice from a saved one.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openPage, toastTexts } from '@test/fakePlatform'
import Management from './Management'

const ME = { id: '20102', officeCode: 'SD0102' }
const tag = (id: string, tagContent: string) => ({ id, tagContent })
/**
 * The full list that the chips are made from; the customer holds just G01 of these at the start.
 */
const ALL_TAGS = [tag('G01', '高血压'), tag('G02', '糖尿病'), tag('G05', '新客户')]
const groups = {
  success: true,
  message: '查询成功',
  infor: [
    { teamCode: 'T0001', teamName: '高血压管理组' },
    { teamCode: 'T0004', teamName: '待分组' },
  ],
}

/**
 * The answers must be scripted before onLoad and onShow run, since both send their requests at
 * once. A test can pass another query to open the page for a different route.
 */
async function openManagement(query: Record<string, string> = { name: '赵桂兰', cusId: '30001' }) {
  const { page, env } = openPage(Management, { record: ME })
  const s = env.fake.server
  s.answer('getTeamGroupForCusUser', groups)
  s.answer('listData', ALL_TAGS)
  s.answer('getCusUserTag', { result: 'true', message: '', data: [tag('G01', '高血压')] })
  await page.onLoad(query)
  await page.onShow()
  return { page, env, s }
}

/**
 * Reads the chosen chips in chip order, which may differ from the order of the taps kept in bqId.
 */
const chosen = (page: Awaited<ReturnType<typeof openManagement>>['page']) => page.view.chips.filter((c) => c.isChosen).map((c) => c.text)

describe('the customer’s groups and tags', () => {
  it('asks the groups once in form style and the tags at every show, both tag requests with their values in the address', async () => {
    const { page, s } = await openManagement()
    expect(s.last('getTeamGroupForCusUser')).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      form: [['cusId', '30001']],
    })
    // The values stand in the address although the method is POST, so the body has to be
    // undefined.
    expect(s.last('listData')).toMatchObject({
      method: 'POST',
      url: `${API}/health/transfer/user/listData?tagType=1&doctorID=20102`,
      body: undefined,
    })
    expect(s.last('getCusUserTag')).toMatchObject({ method: 'POST', url: `${API}/health/user/api/getCusUserTag?targetId=30001` })
    expect(page.view.groupNames).toEqual(['高血压管理组', '待分组'])
    expect(page.view.tagNames).toEqual(['高血压'])
    expect(page.state.bqId).toEqual(['G01'])
    await page.onShow()
    // After the second show there is still one group request but two tag requests: the groups
    // belong to the load, the tags to the show.
    expect(s.of('getTeamGroupForCusUser')).toHaveLength(1)
    expect(s.of('getCusUserTag')).toHaveLength(2)
    expect(page.state.bqId).toEqual(['G01'])
  })

  it('a refused group look-up shows its message and leaves the groups row empty', async () => {
    const { page, env } = openPage(Management, { record: ME })
    env.fake.server.answer('getTeamGroupForCusUser', { success: false, message: '未查询到分组信息' })
    // onShow is left out on purpose: the groups are asked in onLoad, so no tag answers need
    // scripting here.
    await page.onLoad({ name: 'x', cusId: '1' })
    expect(toastTexts(env)).toEqual(['"未查询到分组信息"'])
    expect(page.view.groupNames).toEqual([])
  })

  it('takes the tags whatever the result says, and strange answers as no change', async () => {
    const { page, s } = await openManagement()
    // The cast passes a number where the helper's type wants text, to check that the id 12 is kept
    // as '12'.
    s.answer('getCusUserTag', { result: 'false', data: [tag(12 as unknown as string, '重点关注')] })
    // An object in place of the list must leave the chips of the previous show standing.
    s.answer('listData', { not: 'a list' })
    await page.onShow()
    expect(page.state.bqId).toEqual(['12'])
    expect(page.view.chips.map((c) => c.text)).toEqual(['高血压', '糖尿病', '新客户'])
    // Plain text instead of an envelope: the tag names from the answer before it stay.
    s.answer('getCusUserTag', '<html>502</html>')
    await page.onShow()
    expect(page.view.tagNames).toEqual(['重点关注'])
  })

  // The presence of docD in the query decides between the two group pages, and it is passed on
  // along with the customer's id.
  it.each([
    [{ name: '赵桂兰', cusId: '30001' }, 'open pages/fenzu/Grouping?cusId=30001'],
    [{ name: '赵桂兰', cusId: '30001', docD: '1' }, 'open pages/fenzu/DGrouping?cusId=30001&docD=1'],
  ])('the groups row of %j opens %s', async (query, url) => {
    const { page, env } = await openManagement(query)
    page.toGriyoubg()
    expect(env.fake.nav.urls).toEqual([url])
  })
})

describe('the tag sheet', () => {
  it('toggles chips; two taps on one chip leave the choice as it was', async () => {
    const { page } = await openManagement()
    page.openSheet()
    page.btnManagement('G02')
    expect(chosen(page)).toEqual(['高血压', '糖尿病'])
    page.btnManagement('G05')
    // The second tap removes what the first added, so G05 leaves no trace and G02 keeps its place
    // after G01.
    page.btnManagement('G05')
    expect(page.state.bqId).toEqual(['G01', 'G02'])
  })

  // The ids are tapped in the given order after G01 has been taken off. For G05 then G02 the
  // choice becomes those two in that order, and the comma between them is encoded as %2C.
  it.each([
    ['no tag', [], ''],
    ['one tag', ['G02'], 'G02'],
    ['several tags in the order chosen', ['G05', 'G02'], 'G05%2CG02'],
  ])('saves %s as the whole new set', async (_name, ids, cusTag) => {
    const { page, s } = await openManagement()
    page.openSheet()
    // G01 is chosen from the start, so this tap removes it and each case begins with an empty
    // choice.
    page.btnManagement('G01')
    for (const id of ids) page.btnManagement(id)
    s.answer('saveTeamAndTag', { result: 'true', message: '操作成功' })
    await page.pushFrom()
    // With nothing chosen cusTag is still sent, but empty: the request carries the whole set, not
    // the changes to it.
    expect(s.last('saveTeamAndTag').body).toBe(`id=30001&cusTag=${cusTag}&officeCode=SD0102&type=2&membersType=2&doctorID=20102`)
  })

  it('a saved choice toasts "修改成功", closes the sheet and reloads the tags', async () => {
    const { page, env, s } = await openManagement()
    page.openSheet()
    page.btnManagement('G02')
    s.answer('saveTeamAndTag', { result: 'true' })
    // Scripted before the save, because pushFrom itself asks for the tags again once the save
    // succeeds.
    s.answer('getCusUserTag', { result: 'true', data: [tag('G01', '高血压'), tag('G02', '糖尿病')] })
    await page.pushFrom()
    expect(toastTexts(env)).toEqual(['修改成功'])
    expect(page.state.ifRess).toBe(false)
    expect(page.view.tagNames).toEqual(['高血压', '糖尿病'])
    // One request came from the show in the helper and one from the reload after the save.
    expect(s.of('getCusUserTag')).toHaveLength(2)
  })

  it('a refused save shows the server’s message and keeps the sheet and the choice', async () => {
    const { page, env, s } = await openManagement()
    page.openSheet()
    page.btnManagement('G02')
    s.answer('saveTeamAndTag', { result: 'false', message: '标签不存在' })
    await page.pushFrom()
    expect(toastTexts(env)).toEqual(['"标签不存在"'])
    expect(page.state).toMatchObject({ ifRess: true, bqId: ['G01', 'G02'] })
    // Still the single request from opening: a refused save must not reload, which would replace
    // the unsaved choice of G02.
    expect(s.of('getCusUserTag')).toHaveLength(1)
  })

  it('a second "确定" while the save is on its way sends nothing more', async () => {
    const { page, s } = await openManagement()
    s.hold('saveTeamAndTag')
    // Left without await, as the held answer would never let it finish; the next call then meets a
    // save under way.
    void page.pushFrom()
    void page.pushFrom()
    expect(s.of('saveTeamAndTag')).toHaveLength(1)
    s.respond('saveTeamAndTag', { result: 'true' })
    // Lets the first save run to its end, so that the next tap is accepted again.
    await flush()
    const again = page.pushFrom()
    s.respond('saveTeamAndTag', { result: 'true' })
    await again
    // The count goes from one to two: the block lasts for the save under way and not for the life
    // of the page.
    expect(s.of('saveTeamAndTag')).toHaveLength(2)
  })
})

describe('a new tag', () => {
  it('is made with the text as typed; the chips reset to the saved tags, the new one not chosen', async () => {
    const { page, env, s } = await openManagement()
    page.openSheet()
    page.btnManagement('G02')
    page.addBq()
    // The leading space is deliberate: it must reach the server as %20 and come back in the chip's
    // text, untrimmed.
    page.state.tagContent = ' 失眠'
    s.answer('saveTeamTagAPI', { result: 'true', message: '添加成功' })
    // The reloaded list already contains the new tag, while the customer's own tags are still
    // answered with G01 alone.
    s.answer('listData', [...ALL_TAGS, tag('G07', ' 失眠')])
    await page.addBqQ()
    expect(s.last('saveTeamTagAPI').body).toBe('targetId=30001&tagType=1&tagContent=%20%E5%A4%B1%E7%9C%A0&doctorID=20102')
    expect(toastTexts(env)).toEqual(['标签添加成功'])
    // G02 was tapped but not saved, so the reload drops it and bqId is back to G01. The typed text
    // stays in tagContent after the dialog closes.
    expect(page.state).toMatchObject({ ifBq: false, ifRess: true, tagContent: ' 失眠', bqId: ['G01'] })
    expect(page.view.chips.map((c) => [c.text, c.isChosen])).toContainEqual([' 失眠', false])
  })

  it('a refusal closes the dialog, shows the server’s message and keeps the chips', async () => {
    const { page, env, s } = await openManagement()
    page.openSheet()
    page.btnManagement('G02')
    page.addBq()
    s.answer('saveTeamTagAPI', { result: 'false', message: '标签已存在' })
    await page.addBqQ()
    expect(toastTexts(env)).toEqual(['"标签已存在"'])
    // Unlike after a success, the unsaved G02 survives, because a refusal does not reset the
    // chips.
    expect(page.state).toMatchObject({ ifBq: false, ifRess: true, bqId: ['G01', 'G02'] })
  })

  it('a transport failure leaves the dialog open; "取消" closes it and keeps the sheet', async () => {
    const { page, env, s } = await openManagement()
    page.openSheet()
    page.addBq()
    // No answer arrives at all here, which differs from a refusal: the dialog stays open and the
    // page shows no toast of its own.
    s.fail('saveTeamTagAPI')
    await page.addBqQ()
    expect(page.state.ifBq).toBe(true)
    expect(toastTexts(env)).toEqual([])
    // Cancelling closes the dialog alone; the sheet beneath it has its own flag, ifRess, and stays
    // open.
    page.btnAddX()
    expect(page.state).toMatchObject({ ifBq: false, ifRess: true })
  })
})
