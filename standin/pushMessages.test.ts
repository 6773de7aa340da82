/*
 * Tests the two ways a pushed message is read: the paged list of what a staff member pushed, and
 * the look-up of one message by id. The look-up path is the same on both listeners but searches
 * different messages, so the listener a test calls decides what it can find. List tests go through
 * page for the whole answer or through rows for its infor alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { queryStyle, quietStandin } from './testSupport.ts'

const LIST = '/qdHealthManager/qdapi/education/getPushMessageList'
const MSG = '/qdHealthManager/qdapi/info/user/getMsgById'
const SHOPKEEPER = '20101'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

const page = (n: number, staffId = SHOPKEEPER) =>
  queryStyle(s.api, LIST, [
    ['cusId', staffId],
    ['pageSize', '10'],
    ['pageNo', String(n)],
  ])
/**
 * A refused page carries no infor, so the test of a page past the end compares the whole answer
 * from page instead.
 */
const rows = async (n: number, staffId = SHOPKEEPER) => ((await page(n, staffId)).body as { infor: Array<Record<string, unknown>> }).infor

describe('getPushMessageList', () => {
  // The shopkeeper has 12 messages: at 10 a page, page 1 is full, page 2 holds 2 and page 3 is
  // refused rather than answered empty.
  it('pages through what the staff member pushed, newest first, and refuses a page past the end', async () => {
    const first = await rows(1)
    const second = await rows(2)
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    const dates = [...first, ...second].map((r) => r.createDate as string)
    // The dates are fixed-width, year first, so sorting them as text sorts them by time. The copy
    // matters: sort works in place and would otherwise reorder the very list under test.
    expect(dates).toEqual([...dates].sort().reverse())
    expect((await page(3)).body).toEqual({ success: false, msg: '暂无更多数据' })
    expect((await rows(1, '20102')).map((r) => r.eduTitle)).toEqual(['三分钟学会测血糖', '冬季血压管理小贴士'])
  })

  it('answers each row as a PushedMessage, its delivery way in `way` and its media on the app origin', async () => {
    const [newest] = await rows(1)
    // toEqual also fails on an additional field, so this is the full row. The host in fileLink is
    // the one an injected request carries by default.
    expect(newest).toEqual({
      eduId: '1738459201734561204',
      eduTitle: '家庭血压测量的正确姿势',
      eduType: '2',
      pusher: '王海燕',
      createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      eduViews: expect.any(Number),
      eduContent: expect.any(String),
      way: '2',
      fileLink: 'http://localhost:80/health/userfiles/push/7304.svg',
    })
    const picture = await s.api.inject({ method: 'GET', url: '/health/userfiles/push/7304.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('holds the bodies worth trying: markup that must stay inert, a percent sign, a body that is no JSON', async () => {
    const all = [...(await rows(1)), ...(await rows(2))]
    const bodyOf = (title: string) => all.find((r) => r.eduTitle === title)?.eduContent as string
    // The markup has to arrive unescaped and unstripped, so that showing it inertly is left to the
    // app.
    expect(JSON.parse(bodyOf('控糖早餐推荐：三款低升糖食谱')).content).toMatch(/onerror=.*<script>/)
    expect(JSON.parse(bodyOf('规律服药的好处')).content).toContain('30%')
    expect(() => JSON.parse(bodyOf('冬季饮食：少盐多菜'))).toThrow()
    expect(all.find((r) => r.eduTitle === '太极拳入门：每天十分钟')?.way).toBe('1')
  })
})

describe('getMsgById', () => {
  // 7301 is a pushed message and so unknown here, while the notice 8102 is found. The push port
  // turns this round.
  it('on the app origin answers the message page’s notices only', async () => {
    expect((await queryStyle(s.api, MSG, [['id', '7301']])).body).toEqual({ success: false, msg: '消息不存在' })
    const { body } = await queryStyle(s.api, MSG, [['id', '8102']])
    expect(body).toMatchObject({ success: true, object: { sendUserName: '李静', sendDate: '2026-12-22 17:45:10.0' } })
    expect(JSON.parse((body as { object: { msgContent: string } }).object.msgContent).title).toBe('本周健康讲座通知来了')
  })

  it('on the push port finds every pushed message, none of the notices', async () => {
    expect((await queryStyle(s.push, MSG, [['id', '7305']])).body).toMatchObject({ success: true, object: { eduWay: '2' } })
    expect((await queryStyle(s.push, MSG, [['id', '8101']])).body).toEqual({ success: false, msg: '消息不存在' })
  })
})
