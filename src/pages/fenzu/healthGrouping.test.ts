/*
 * Checks the own group list on the fake platform. A helper opens the page for a signed-in staff
 * record, and the tests about loading script the answer to getCusIdByTeamAndDoctor before they
 * open the page as the shell does, because load already sends that request. The assertions then
 * read the requests sent, the raw list in the state, or the rows derived from that list.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { API, openAsShell, openPage, toastTexts, type FakeServer } from '@test/fakePlatform'
import OwnGroupList from './healthGrouping'

const groups = [
  { teamCode: 'T0001', teamName: '高血压管理组', total: 14, newNUms: 2 },
  { teamCode: 'T0004', teamName: '待分组', total: 2, newNUms: 0 },
]

function ownGroups() {
  return openPage(OwnGroupList, { record: staffRecord() })
}

describe('the own group list', () => {
  it('loads the staff member\'s groups once, at load, the group "待分组" among them', async () => {
    const { page, env } = ownGroups()
    env.fake.server.answer('getCusIdByTeamAndDoctor', { success: true, infor: groups })
    await openAsShell(page)
    expect(env.fake.server.last('getCusIdByTeamAndDoctor').url).toBe(
      `${API}/qdHealthManager/qdapi/info/appApi/getCusIdByTeamAndDoctor?cusId=20102`,
    )
    expect(page.view.rows).toEqual([
      { teamCode: 'T0001', teamName: '高血压管理组', badge: '高', added: '新增：2人', total: '14人' },
      { teamCode: 'T0004', teamName: '待分组', badge: '待', added: '新增：0人', total: '2人' },
    ])
    // Without an onShow hook, coming back to the page sends no request; load and a search are what
    // ask.
    expect('onShow' in page).toBe(false)
  })

  it('searches by the name as typed, an empty one included', async () => {
    const { page, env } = ownGroups()
    env.fake.server.answer('getCusIdByTeamAndDoctor', { success: true, infor: [] })
    await openAsShell(page)
    // The blanks around the name must reach the server untrimmed, and an empty text must still be
    // sent as teamName, whereas the load request has no such field.
    for (const text of [' 高 ', '']) {
      page.state.searchcontent = text
      await page.searchbtn()
    }
    // The first request is the one from load, so slice(1) leaves the two searches.
    expect(
      env.fake.server
        .of('getCusIdByTeamAndDoctor')
        .slice(1)
        .map((r) => r.query),
    ).toEqual([
      [
        ['cusId', '20102'],
        ['teamName', ' 高 '],
      ],
      [
        ['cusId', '20102'],
        ['teamName', ''],
      ],
    ])
  })

  it.each([
    ['a refusal', (s: FakeServer) => s.answer('getCusIdByTeamAndDoctor', { success: false, msg: '错误' })],
    ['a transport failure', (s: FakeServer) => s.fail('getCusIdByTeamAndDoctor')],
  ])('%s changes nothing and shows nothing', async (_name, script) => {
    const { page, env } = ownGroups()
    // The list is filled before load so that a failure that emptied it would show; the search then
    // meets the same failure again.
    page.state.list = groups
    script(env.fake.server)
    await openAsShell(page)
    await page.searchbtn()
    expect(page.state.list).toEqual(groups)
    expect(toastTexts(env)).toEqual([])
  })

  it('a group without a name shows an empty badge and name', () => {
    const { page } = ownGroups()
    // Missing counts become empty text, which leaves the bare suffix "人" rather than "undefined人".
    page.state.list = [{ teamCode: 'T9' }]
    expect(page.view.rows[0]).toEqual({ teamCode: 'T9', teamName: '', badge: '', added: '新增：人', total: '人' })
  })

  it("opens a group's customer list, hides the keyboard when ready, and goes back", () => {
    const { page, env } = ownGroups()
    page.onReady()
    page.openGroup({ teamCode: 'T0001', teamName: '高血压 & 组', badge: '高', added: '', total: '' })
    page.back()
    expect(env.fake.keyboardHides).toBe(1)
    // The blanks and the "&" of the name have to be percent-encoded, or the "&" would end teamName
    // early.
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/fenzuindex?teamName=%E9%AB%98%E8%A1%80%E5%8E%8B%20%26%20%E7%BB%84&teamCode=T0001'])
  })
})
