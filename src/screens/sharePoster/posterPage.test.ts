/*
 * Drives a whole poster page against the fake platform: opening it sends the team check, the
 * answer starts a timer, and the timer draws the code into the page state. Time moves only when a
 * test advances the fake clock, which lets the cases look just before and just after the 100 ms.
 * Sharing is tested through the same page, since capture does not wait for the check or the code.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, flush, openAsShell } from '@test/fakePlatform'
import { NO_TEAM_MESSAGE } from '@/app/storeHealthLink'
import { definePosterPage } from './posterPage'
import type { PosterIndex } from './posters'

const LINK =
  'https://api.test/public/health?Did=20102&Dphone=13905320102&Dname=%E6%9D%8E%E9%9D%99&type=public&code=38729&cusAgree=0&mobile=13905320102'

/**
 * The width is replaced before the page is built, because the page works out its frame once at
 * creation.
 */
function poster(index: PosterIndex, windowWidth = 375) {
  const env = createFakeEnv({ record: staffRecord() })
  env.system.windowWidth = () => windowWidth
  return { env, page: definePosterPage(index)(env) }
}

describe('a share poster', () => {
  it('checks the service team once on load and draws the store link 100 ms after the answer', async () => {
    const { env, page } = poster(2)
    env.fake.server.answer('teamRegister', { result: 'true', message: '已加入服务团队' })
    await openAsShell(page)
    const check = env.fake.server.last('teamRegister')
    expect([check.method, check.contentType, check.query, check.body]).toEqual([
      'POST',
      'application/json;charset=UTF-8',
      [['doctorID', '20102']],
      undefined,
    ])
    // The count stays 0 through 99 ms and becomes 1 on the next, which pins both the delay and
    // that the code is drawn once.
    expect(page.state.qrCode.count).toBe(0)
    await env.fake.clock.advance(99)
    expect(page.state.qrCode.count).toBe(0)
    await env.fake.clock.advance(1)
    expect(page.state.qrCode).toEqual({ text: LINK, size: 100, count: 1 })
    expect(page.state.ifJkst).toBe(true)
    expect(env.fake.server.of('teamRegister')).toHaveLength(1)
  })

  // Poster 0 at 414 wide: the code is 85 + (414 - 320) / 4 = 108.5, the frame 217 * 414 / 750 =
  // 119.784 and the canvas 200 * 414 / 750 = 110.4. Poster 3 keeps its fixed sizes at any width.
  it.each([
    [0, 375, 98.75, { side: 108.5, canvas: 100 }],
    [4, 375, 113.75, { side: 122, canvas: 115 }],
    [0, 414, 108.5, { side: 119.784, canvas: 110.4 }],
    [3, 414, 100, { side: 110, canvas: 102.5 }],
  ] as const)('poster %i at a width of %i draws a side of %f', async (index, width, side, frame) => {
    const { env, page } = poster(index, width)
    env.fake.server.answer('teamRegister', { result: 'false' })
    await openAsShell(page)
    await env.fake.clock.advance(100)
    expect(page.state.qrCode.size).toBe(side)
    expect(page.frame).toEqual(frame)
  })

  it('reads the record when it draws, not when it loads', async () => {
    const { env, page } = poster(1)
    env.fake.server.answer('teamRegister', {})
    await openAsShell(page)
    // Changed after the check was sent but before the timer fires. The link then comes out in its
    // other form, which shows that the drawing step reads the record itself.
    env.record.set('officeCode', 'SD0102')
    await env.fake.clock.advance(100)
    expect(page.state.qrCode.text).toBe(
      'https://api.test/html/health?Did=20102&Dphone=13905320102&Dname=%E6%9D%8E%E9%9D%99&mobile=13905320102',
    )
  })

  // Both replies leave the code undrawn, but only the no-team answer hides the canvas and sets the
  // text in the state; neither raises a toast.
  it.each([
    ['the no-team answer', { body: { result: 'false', message: NO_TEAM_MESSAGE } }, false],
    ['a transport failure', { fail: 'request:fail' }, true],
  ])('after %s shows no code and no text', async (_case, reply, canvasKept) => {
    const { env, page } = poster(0)
    env.fake.server.answerOnce('teamRegister', reply)
    await openAsShell(page)
    await env.fake.clock.advance(1000)
    expect(page.state.qrCode.count).toBe(0)
    expect(page.state.ifJkst).toBe(canvasKept)
    expect(page.state.jkst).toBe(canvasKept ? '' : '请先加入服务团队')
    expect(env.fake.toasts).toEqual([])
  })

  // Two orders of closing take two paths. If the timer is already known, onUnload clears it.
  it('closed before the 100 ms pass, or before the check answers, draws nothing', async () => {
    const early = poster(0)
    early.env.fake.server.answer('teamRegister', {})
    await openAsShell(early.page)
    early.page.onUnload()
    await early.env.fake.clock.advance(200)

    // Here the page closes while the check is still held, so onUnload has no timer to clear;
    // onLoad must notice the closed page once the answer comes and clear the new timer itself.
    const waiting = poster(0)
    waiting.env.fake.server.hold('teamRegister')
    await openAsShell(waiting.page)
    waiting.page.onUnload()
    waiting.env.fake.server.respond('teamRegister', {})
    await flush()
    await waiting.env.fake.clock.advance(200)
    expect([early.page.state.qrCode.count, waiting.page.state.qrCode.count, waiting.env.fake.clock.count]).toEqual([0, 0, 0])
  })

  it.each([0, 1, 2, 3, 4] as const)('poster %i shares into its own file', async (index) => {
    const { env, page } = poster(index)
    env.fake.server.answer('teamRegister', {})
    await openAsShell(page)
    await page.capture()
    expect(env.fake.calls).toEqual([
      'screenshot:sharePoster',
      `jpeg:_doc/invite${index}.jpg`,
      `album:_doc/invite${index}.jpg`,
      'release',
      `share:image:_doc/invite${index}.jpg`,
    ])
  })

  // The picture is released even though the album save failed, and the chain ends before the share
  // step.
  it('shares before the code is drawn too, and a failed album save opens no share sheet', async () => {
    const { env, page } = poster(2)
    env.fake.server.hold('teamRegister')
    await openAsShell(page)
    env.fake.pictureFails.add('album')
    await page.capture()
    expect(env.fake.calls).toEqual(['screenshot:sharePoster', 'jpeg:_doc/invite2.jpg', 'album:_doc/invite2.jpg', 'release'])
  })
})
