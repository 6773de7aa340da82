/*
 * Opens the page with a staff record as JSON in the link, then checks the group request, the names
 * shown and the link onward to the picker.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/fakePlatform'
import StaffManagement from './Management'

const ITEM = JSON.stringify({ userCode: '20105', userName: '陈晓', mobile: '17705320105', status: '1', officeCode: 'SD0102' })

describe('a staff member’s groups', () => {
  // Groups are taken from infor whatever success says, so the refused answer still shows its one
  // group.
  it.each([
    ['a successful answer', { success: true, infor: [{ teamCode: 'T0001', teamName: '高血压管理组' }] }, ['高血压管理组']],
    ['a refusal that still lists groups', { success: false, infor: [{ teamCode: 'T0005', teamName: '店长直管组' }] }, ['店长直管组']],
    ['an answer without groups', { success: true }, []],
  ])('asks the store’s groups of the staff member and takes %s', async (_name, body, names) => {
    // The signed-in record differs on purpose: SD0102 and 20105 in the form show that both values
    // come from the item, not from SD0999 and 20101.
    const { page, env } = openPage(StaffManagement, { record: { id: '20101', officeCode: 'SD0999' } })
    env.fake.server.answer('getTeamGroupForDoctor', body)
    await page.onLoad({ item: ITEM })
    expect(env.fake.server.last('getTeamGroupForDoctor').form).toEqual([
      ['parentCode', 'SD0102'],
      ['cusId', '20105'],
    ])
    expect(page.state.userName).toBe('陈晓')
    expect(page.view.groupNames).toEqual(names)
  })

  it('passes the same record on to the store’s group picker', async () => {
    const { page, env } = openPage(StaffManagement)
    env.fake.server.answer('getTeamGroupForDoctor', { success: true, infor: [] })
    await page.onLoad({ item: ITEM })
    page.toGriyoubg()
    expect(env.fake.nav.urls).toEqual([`open pages/grouping/DGrouping?item=${encodeURIComponent(ITEM)}`])
  })

  // Neither text parses as JSON, so onLoad must finish without throwing and before any request.
  it.each(['{broken', ''])('a link whose item is %j asks nothing and shows no name', async (item) => {
    const { page, env } = openPage(StaffManagement)
    await page.onLoad({ item })
    expect(env.fake.server.sent).toEqual([])
    expect(page.state.userName).toBe('')
  })
})
