/*
 * Checks the page that decides one application, from the query it is opened with to the request it
 * sends and the page it opens afterwards. Each test loads the page through openDecision, scripts
 * or holds the server's answer, calls Audit and then moves the fake clock. The clock matters
 * because a successful decision leads on through a timer, which unloading the page must cancel.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, toastTexts } from '@test/fakePlatform'
import Decision from './Audit'

/**
 * State '2' is the pending one, so the page opened with this query offers the decision. t1 holds
 * the medical records and t2 the prescriptions, joined by a comma when there are several.
 */
const QUERY = {
  id: 'R5001',
  createDate: '2026-12-23 10:20:30',
  t1: 'https://a.test/m1.svg',
  t2: 'https://a.test/p1.svg,https://a.test/p2.svg',
  recordsStatus: '2',
  title: '慢病用药权益申请',
}

function openDecision(query: Record<string, string> = QUERY) {
  const { page, env } = openPage(Decision, { record: { id: '20101', name: '王海燕' } })
  page.onLoad(query)
  return { page, env, s: env.fake.server }
}

describe('the decision page', () => {
  it('splits the picture lists and shows one picture full screen on a tap', () => {
    const { page, env } = openDecision()
    expect(page.state).toMatchObject({
      prescriptions: ['https://a.test/p1.svg', 'https://a.test/p2.svg'],
      medicalRecords: ['https://a.test/m1.svg'],
      xq: false,
      title: '慢病用药权益申请',
    })
    page.previewImg('https://a.test/p2.svg')
    expect(env.fake.previews).toEqual([['https://a.test/p2.svg']])
  })

  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
  ])('an application in state %s hides the decision buttons: %s', (recordsStatus, hidden) => {
    // xq is true when the buttons are hidden, so only the pending state '2' gives false.
    expect(openDecision({ ...QUERY, recordsStatus }).page.state.xq).toBe(hidden)
  })

  it.each([
    ['true', '审核通过,操作成功'],
    ['false', '审核未通过，错做成功'],
  ] as const)('a decision %s is sent at once; then "%s" and a new review list 2000 ms later', async (result, toast) => {
    const { page, env, s } = openDecision()
    s.answer('rightsReview', { success: true, message: '操作成功' })
    await page.Audit(result)
    // The doctor's id and name come from the stored record read in onLoad, not from the query; the
    // name travels percent-encoded in the form body.
    expect(s.last('rightsReview')).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: `id=R5001&doctorId=20101&reviewResult=${result}&doctorName=${encodeURIComponent('王海燕')}`,
    })
    expect(toastTexts(env)).toEqual([toast])
    // One millisecond short of the delay nothing may have opened; the next single step reaches
    // 2000 and fires the timer.
    await env.fake.clock.advance(1999)
    expect(env.fake.nav.urls).toEqual([])
    await env.fake.clock.advance(1)
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/AuditList'])
  })

  it('a refusal shows the server’s message and the page stays as it was', async () => {
    const { page, env, s } = openDecision()
    s.answer('rightsReview', { success: false, message: '该申请已审核' })
    await page.Audit('true')
    // Runs past the 2000 ms delay, so a timer set by mistake after a refusal would show up as an
    // opened page.
    await env.fake.clock.advance(3000)
    expect(toastTexts(env)).toEqual(['"该申请已审核"'])
    expect(env.fake.nav.urls).toEqual([])
    expect(page.state.xq).toBe(false)
  })

  it('a second tap before the answer sends the decision again', async () => {
    const { page, s } = openDecision()
    // Holding the answer keeps the first request open while the second tap comes; the page has no
    // lock, so both go out.
    s.hold('rightsReview')
    void page.Audit('true')
    void page.Audit('true')
    await flush()
    expect(s.of('rightsReview')).toHaveLength(2)
  })

  it('leaving the page before the 2000 ms opens no list', async () => {
    const { page, env, s } = openDecision()
    s.answer('rightsReview', { success: true })
    await page.Audit('false')
    // Unloading clears the pending timer; without that the list would open on top of whatever page
    // the user had gone to.
    page.onUnload()
    await env.fake.clock.advance(2000)
    expect(env.fake.nav.urls).toEqual([])
  })
})
