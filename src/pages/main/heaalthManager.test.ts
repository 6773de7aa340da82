/*
 * Checks where the health tab's taps lead by reading the addresses the fake navigator recorded.
 * Each test opens a page of its own, so the recorded list starts empty and must match exactly,
 * which also proves that a tile opens one page per tap.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/fakePlatform'
import HealthTab, { HEALTH_TILES } from './heaalthManager'

describe('the health tab', () => {
  it.each([
    ['健康分组', 'pages/fenzu/healthGrouping'],
    ['健康监测', 'pages/fenzu/healthDetection'],
    ['我的患者', 'pages/grouping/Patients'],
  ])('a tap anywhere on "%s" opens %s', (label, route) => {
    const { page, env } = openPage(HealthTab)
    const tile = HEALTH_TILES.find((t) => t.label === label)!
    page.tapTile(tile)
    page.tapLabel(tile)
    expect(env.fake.nav.urls).toEqual([`open ${route}`, `open ${route}`])
  })

  it('"我的关注" opens the follows list from its label only', () => {
    const { page, env } = openPage(HealthTab)
    // Index 3 is the one entry with `labelOnly` set, so `tapTile` must record nothing here.
    const tile = HEALTH_TILES[3]
    page.tapTile(tile)
    expect(env.fake.nav.urls).toEqual([])
    page.tapLabel(tile)
    expect(env.fake.nav.urls).toEqual(['open pages/grouping/attention'])
  })

  it('hides the keyboard when ready and asks the server nothing', () => {
    const { page, env } = openPage(HealthTab)
    page.onReady()
    expect(env.fake.keyboardHides).toBe(1)
    expect(env.fake.server.sent).toEqual([])
  })
})
