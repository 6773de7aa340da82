/*
 * Runs the red-envelope video list against a fake server: the search sent on opening, the paging
 * at the bottom of the list, and the links opened from a card. The opener serves one video, and
 * later pages are queued by the test that needs them.
 */
import { describe, expect, it } from 'vitest'
import { API, openAsShell, openPage } from '@test/fakePlatform'
import { staffRecord, video } from '@test/builders'
import RedEnvelopeVideos from './VideoMover'

const videos = (...records: unknown[]) => ({ success: true, msg: '查询成功', infor: records })

async function openList() {
  const { page, env } = openPage(RedEnvelopeVideos, { record: staffRecord() })
  // The answer is queued before the page opens because loading already sends the search. The
  // position of 125 seconds is shown as 02:05, two minutes and five seconds.
  env.fake.server.answerOnce('getRedVideo', { body: videos(video('1463743936043073456', { currentTime: 125 })) })
  await openAsShell(page)
  return { page, env }
}

describe('the red-envelope video list', () => {
  it('shows page 1 of the campaign as soon as it opens, asked with the empty title', async () => {
    const { page, env } = await openList()
    const sent = env.fake.server.last('getRedVideo')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/equity/getRedVideo`,
      'application/x-www-form-urlencoded;charset=UTF-8',
      'eduTitle=&pageNo=1&pageSize=10&id=20102',
    ])
    expect(page.state.contentList.map((r) => [r.eduViews, r.currentTime1])).toEqual([[2855, '02:05']])
  })

  it('pages on with the empty title 500 ms after each arrival at the bottom, appending nothing for a refusal', async () => {
    const { page, env } = await openList()
    env.fake.server.answerOnce('getRedVideo', { body: videos(video('1463743936043072008')) })
    // The refused third page is still asked for, but the list keeps the two videos of pages 1 and
    // 2.
    env.fake.server.answerOnce('getRedVideo', { body: { success: false, msg: '没有更多数据了' } })
    page.onReachBottom()
    // Reaching the bottom starts a 500 ms delay, so the clock has to move before the request
    // exists.
    await env.fake.clock.advance(500)
    page.onReachBottom()
    await env.fake.clock.advance(500)
    expect(env.fake.server.of('getRedVideo').map((r) => r.body)).toEqual([
      'eduTitle=&pageNo=1&pageSize=10&id=20102',
      'eduTitle=&pageNo=2&pageSize=10&id=20102',
      'eduTitle=&pageNo=3&pageSize=10&id=20102',
    ])
    expect(page.state.contentList.map((r) => r.eduId)).toEqual(['1463743936043073456', '1463743936043072008'])
  })

  it('opens the player and the push of a card', async () => {
    const { page, env } = await openList()
    page.toVideo(page.state.contentList[0])
    page.pushTS(page.state.contentList[0])
    // Cutting at "?" compares the routes alone. The player link is then checked for the raw 125
    // seconds, not the formatted 02:05.
    expect(env.fake.nav.urls.map((u) => u.split('?')[0])).toEqual(['open pages/shangxueyuan/video', 'open pages/shangxueyuan/ChooseZu'])
    expect(env.fake.nav.urls[0]).toContain('startTime=125')
  })
})
