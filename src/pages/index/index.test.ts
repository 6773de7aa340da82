/*
 * Loads the message page with an id in its link and checks the state it ends in, for a usable
 * notice and for answers that give none.
 */
import { describe, expect, it } from 'vitest'
import { API, openPage } from '@test/fakePlatform'
import MessagePage from './index'

/**
 * msgContent is JSON text inside the record and is parsed separately. The date has 21 characters,
 * so the cut to 19 drops ".0".
 */
const notice = {
  msgContent: JSON.stringify({ title: '本周健康讲座通知来了', content: '<p>周六上午</p>' }),
  sendUserName: '李静',
  sendDate: '2026-12-22 17:45:10.0',
}

describe('the message page', () => {
  it('looks the message up on the main server and shows it', async () => {
    const { page, env } = openPage(MessagePage)
    env.fake.server.answer('getMsgById', { success: true, msg: '', object: notice })
    await page.onLoad({ message: '8102' })
    expect(env.fake.server.last('getMsgById').url).toBe(`${API}/qdHealthManager/qdapi/info/user/getMsgById?id=8102`)
    expect(page.state).toEqual({
      nav_title: '本周健康讲座通知来了',
      eduContent: '<p>周六上午</p>',
      sendUserName: '李静',
      sendDate: '2026-12-22 17:45:10',
      showContent: true,
    })
  })

  // The page fills its state in one step once a notice was read, so each of these leaves the
  // initial values untouched.
  it.each([
    ['a refusal', { body: { success: false, msg: '消息不存在' } }],
    ['a notice whose content is no JSON', { body: { success: true, object: { ...notice, msgContent: 'x' } } }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('%s leaves only the bar titled "新消息"', async (_name, reply) => {
    const { page, env } = openPage(MessagePage)
    env.fake.server.answerOnce('getMsgById', reply)
    await page.onLoad({ message: 'BAD' })
    expect(page.state).toMatchObject({ nav_title: '新消息', showContent: false, eduContent: '' })
  })
})
