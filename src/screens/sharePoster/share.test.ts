/*
 * Checks the order of the share chain by the calls the fake platform records, first for a full run
 * and then with one step failing at a time.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv } from '@test/fakePlatform'
import { shareTopPage } from './share'

const FULL = ['screenshot:sharePoster', 'jpeg:_doc/invite2.jpg', 'album:_doc/invite2.jpg', 'release', 'share:image:_doc/invite2.jpg']

describe('sharing a poster', () => {
  it('draws the page on top, saves the JPEG, puts it in the album, frees the picture and shares that one file', async () => {
    const env = createFakeEnv()
    await shareTopPage(env, '_doc/invite2.jpg')
    expect(env.fake.calls).toEqual(FULL)
  })

  // A failed draw leaves no picture to release; a failed save or album step still releases it. A
  // failing share sheet shows the full list, because the release comes before it. The promise
  // resolves in every case, so callers need no catch.
  it.each([
    ['draw', ['screenshot:sharePoster']],
    ['save', ['screenshot:sharePoster', 'jpeg:_doc/invite2.jpg', 'release']],
    ['album', ['screenshot:sharePoster', 'jpeg:_doc/invite2.jpg', 'album:_doc/invite2.jpg', 'release']],
    ['share', FULL],
  ] as const)('stops silently when the %s step fails', async (step, calls) => {
    const env = createFakeEnv()
    env.fake.pictureFails.add(step)
    await expect(shareTopPage(env, '_doc/invite2.jpg')).resolves.toBeUndefined()
    expect(env.fake.calls).toEqual(calls)
    expect(env.fake.toasts).toEqual([])
    expect(env.fake.modals).toEqual([])
  })

  it('draws under the bitmap id of the settings', async () => {
    const env = createFakeEnv({ settings: { posterBitmapId: 'poster-7' } })
    await shareTopPage(env, '_doc/invite0.jpg')
    expect(env.fake.calls[0]).toBe('screenshot:poster-7')
  })
})
