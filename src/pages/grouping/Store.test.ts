/*
 * Checks the store page's tab number and the flag it hands to the group list. The staff tab's 200
 * ms rebuild is stepped through on the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/fakePlatform'
import Store from './Store'

describe('the store page', () => {
  it('starts on "会员管理"; a show there changes nothing', async () => {
    const { page, env } = openPage(Store)
    page.onShow()
    await env.fake.clock.advance(500)
    expect(page.state).toEqual({ btnTable: 0, addGroupings: '2' })
  })

  it('rebuilds the staff tab on every show: away at once, back 200 ms later', async () => {
    const { page, env } = openPage(Store)
    page.selectTab(1)
    page.onShow()
    expect(page.state.btnTable).toBe(2)
    await env.fake.clock.advance(199)
    expect(page.state.btnTable).toBe(2)
    await env.fake.clock.advance(1)
    expect(page.state.btnTable).toBe(1)
  })

  // The timer writes 1 whatever tab is selected by then, so the tap to 0 lasts until the 200 ms
  // are over.
  it('a tab tap during the rebuild is overridden when the timer brings the staff tab back', async () => {
    const { page, env } = openPage(Store)
    page.selectTab(1)
    page.onShow()
    page.selectTab(0)
    await env.fake.clock.advance(200)
    expect(page.state.btnTable).toBe(1)
  })

  it('leaving the page ends the rebuild timer', async () => {
    const { page, env } = openPage(Store)
    page.selectTab(1)
    page.onShow()
    page.onUnload()
    // A count of zero shows that the timer was cleared on unload, not left to change the state of
    // a closed page.
    expect(env.fake.clock.count).toBe(0)
  })

  it('"添加分组" hands "1" to the group list; closing its dialog hands "2" back', () => {
    const { page } = openPage(Store)
    page.addGrouping()
    expect(page.state.addGroupings).toBe('1')
    page.out()
    expect(page.state.addGroupings).toBe('2')
    page.addGrouping()
    expect(page.state.addGroupings).toBe('1')
  })
})
