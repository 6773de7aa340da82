/*
 * Checks what the item page asks and how it turns a reply into rows. `items` scripts one reply,
 * opens the page and hands back the environment and the page, so a test only chooses the reply and
 * reads the result.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, openAsShell } from '@test/fakePlatform'
import Items from './Itemized'

async function items(reply: { body: unknown } | { fail: string }) {
  const env = createFakeEnv({ record: staffRecord() })
  env.fake.server.answerOnce('getRedList', reply)
  const page = Items(env)
  await openAsShell(page)
  return { env, page }
}

describe('the red-envelope items', () => {
  // `success: false` is deliberate: the page looks at `infor` alone. The number 5 becomes the text
  // "5" without added decimals, and the row without `money` stays in the list with an empty
  // amount.
  it('asks once for the staff member and shows each amount and date as the server gives them, whatever success says', async () => {
    const { env, page } = await items({
      body: {
        success: false,
        infor: [
          { money: 5, redDate: '2024-05-10 08:00:12' },
          { money: '0.88', redDate: '2024-05-12 19:30:45' },
          { redDate: '2024-05-13 07:00:00' },
        ],
      },
    })
    const sent = env.fake.server.last('getRedList')
    expect([sent.path, sent.contentType, sent.form]).toEqual([
      'https://api.test/qdHealthManager/qdapi/info/equity/getRedList',
      'application/x-www-form-urlencoded;charset=UTF-8',
      [['userId', '20102']],
    ])
    expect(page.state.listDate.map((r) => [r.money, r.redDate])).toEqual([
      ['5', '2024-05-10 08:00:12'],
      ['0.88', '2024-05-12 19:30:45'],
      ['', '2024-05-13 07:00:00'],
    ])
  })

  // The text 'none' stops at the array check, so the list keeps its initial empty value and no
  // toast appears.
  it.each([
    ['no infor', { body: { success: true, msg: '查询成功' } }],
    ['infor that is no list', { body: { infor: 'none' } }],
    ['a transport failure', { fail: 'request:fail' }],
  ])('shows an empty list after %s', async (_case, reply) => {
    const { env, page } = await items(reply)
    expect(page.state.listDate).toEqual([])
    expect(env.fake.toasts).toEqual([])
  })
})
