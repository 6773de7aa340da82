/*
 * Exercises the chooser without opening it as a shell would: its state is complete once the page
 * is built, so tests tap and read directly. A tap sets index and preview together, and the share
 * button then follows the index.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv } from '@test/fakePlatform'
import Chooser from './ShareThePosterList'

describe('the poster chooser', () => {
  it('starts on the first design and previews the tapped thumbnail', () => {
    const page = Chooser(createFakeEnv())
    expect(page.DataImg.map((d) => d.url)).toEqual([1, 2, 3, 4, 5].map((n) => `/static/appImg/hbImg${n}.jpg`))
    expect(page.state).toEqual({ DataImgIndex: 0, contentImg: '/static/appImg/hbImg1.jpg' })
    page.btnT(2)
    expect(page.state).toEqual({ DataImgIndex: 2, contentImg: '/static/appImg/hbImg3.jpg' })
    // There is no poster 7, so `btnT` returns before changing anything and design 2 stays
    // selected.
    page.btnT(7)
    expect(page.state.DataImgIndex).toBe(2)
  })

  it.each([
    [0, 'pages/my/ShareThePoster'],
    [1, 'pages/my/ShareThePoster1'],
    [2, 'pages/my/ShareThePoster2'],
    [3, 'pages/my/ShareThePoster3'],
    [4, 'pages/my/ShareThePoster4'],
  ])('"去分享" with design %i selected opens %s', (index, route) => {
    const env = createFakeEnv()
    const page = Chooser(env)
    page.btnT(index)
    page.toShareThePoster()
    expect(env.fake.nav.urls).toEqual([`open ${route}`])
  })
})
