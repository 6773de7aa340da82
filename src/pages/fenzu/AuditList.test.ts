/*
 * Checks the review list: which type each tab asks for, how answers become cards and what a tap on
 * a card opens. The openList helper answers the first request with one pending application and
 * runs onShow, so the tests start on tab 0 with one card. Later answers are scripted, or held when
 * their order of arrival matters. The cards are a view derived from the last accepted answer,
 * which is why a refused or late answer can be checked by the cards that remain.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, toastTexts } from '@test/fakePlatform'
import ReviewList from './AuditList'

/**
 * The state may be text or a number, since the server's answer is not bound to one form; the tests
 * use both.
 */
const application = (id: string, recordsStatus: string | number) => ({
  id,
  name: '钱秀英',
  title: '慢病用药权益申请',
  createDate: '2026-12-23 10:20:30',
  recordsStatus,
  medicalRecords: 'https://a.test/m1.svg',
  prescription: 'https://a.test/p1.svg,https://a.test/p2.svg',
})
const answer = (...infors: unknown[]) => ({ success: true, message: '查询成功', infors })

async function openList() {
  const { page, env } = openPage(ReviewList, { record: { id: '20101' } })
  env.fake.server.answer('queryReview', answer(application('R5001', '2')))
  await page.onShow()
  return { page, env, s: env.fake.server }
}

describe('the review list', () => {
  it('shows the pending tab at once, asked in form style', async () => {
    const { page, s } = await openList()
    expect(s.last('queryReview')).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'doctorId=20101&type=2',
    })
    expect(page.state.btnTitle).toBe(0)
    expect(page.view.cards).toEqual([
      {
        key: 0,
        name: '钱秀英',
        title: '慢病用药权益申请',
        createDate: '2026-12-23 10:20:30',
        label: { text: '未审核', tone: 'grey' },
        action: '去审核 >',
      },
    ])
  })

  // A tab's index is not its type: index 0 asks type 2, index 1 type 0 and index 2 type 1.
  it.each([
    [1, '0'],
    [2, '1'],
    [0, '2'],
  ])('tab %s asks type %s', async (index, type) => {
    const { page, s } = await openList()
    await page.FbtnTitle(index)
    expect(s.fields(s.last('queryReview'))).toEqual([
      ['doctorId', '20101'],
      ['type', type],
    ])
    expect(page.state.btnTitle).toBe(index)
  })

  it('every show goes back to the pending tab', async () => {
    const { page, s } = await openList()
    await page.FbtnTitle(2)
    // Tab 2 was chosen just before, so this show must both reset the index and ask for type 2
    // again.
    await page.onShow()
    expect(page.state.btnTitle).toBe(0)
    expect(s.fields(s.last('queryReview'))).toContainEqual(['type', '2'])
  })

  it('a refusal shows its message and keeps the cards', async () => {
    const { page, env, s } = await openList()
    s.answer('queryReview', { success: false, message: '暂无审核数据' })
    await page.FbtnTitle(1)
    expect(toastTexts(env)).toEqual(['"暂无审核数据"'])
    // The tab has already moved to 1, yet the card of the pending tab stays, because a refusal
    // does not touch the list.
    expect(page.view.cards).toHaveLength(1)
  })

  it('drops an answer that arrives after another tab was chosen', async () => {
    const { page, s } = await openList()
    s.hold('queryReview')
    // Neither call is awaited: both requests must be open together, the first remembering tab 1
    // and the second tab 2.
    void page.FbtnTitle(1)
    void page.FbtnTitle(2)
    s.respond('queryReview', answer(application('R5003', '0')))
    await flush()
    // The answer for tab 1 arrives while btnTitle is 2, so it is dropped and the card of R5001
    // from the first load remains.
    expect(page.view.cards.map((c) => c.label.text)).toEqual(['未审核'])
    s.respond('queryReview', answer(application('R5004', 1)))
    await flush()
    // This answer's tab matches the current one, so its card replaces the old; the number 1 gets
    // the same label as the text would.
    expect(page.view.cards.map((c) => c.label.text)).toEqual(['未通过'])
  })

  it('a card opens the decision page with the application’s fields', async () => {
    const { page, env } = await openList()
    // The argument is the card's position in the list, not the application's id.
    page.toAudit(0)
    const a = application('R5001', '2')
    // The medical records go out as t1 and the prescriptions as t2, the names the decision page
    // reads back; swapping them would show the pictures under the wrong heading.
    expect(env.fake.nav.urls).toEqual([
      'open pages/fenzu/Audit?' +
        [
          `id=R5001`,
          `createDate=${encodeURIComponent(a.createDate)}`,
          `t1=${encodeURIComponent(a.medicalRecords)}`,
          `t2=${encodeURIComponent(a.prescription)}`,
          'recordsStatus=2',
          `title=${encodeURIComponent(a.title)}`,
        ].join('&'),
    ])
  })
})
