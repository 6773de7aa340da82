/*
 * Checks that the agreement and the privacy policy take their closing lines from the operator
 * settings and need neither a request nor navigation.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/app/config/settings'
import { openPage } from '@test/fakePlatform'
import UserAgreement from './yhxy'
import PrivacyPolicy from './yszc'

describe('the legal pages', () => {
  it.each([
    ['pages/fenzu/yhxy', UserAgreement, '用户服务协议', '2026年2月2日'],
    ['pages/fenzu/yszc', PrivacyPolicy, '《Quvanta隐私政策》', '2026年3月3日'],
  ])('%s shows its text from the operator settings and asks nothing', (_route, Page, title, date) => {
    // The defaults from readSettings fill the rest of the legal text, so just the two dates
    // differ, one for each page.
    const { page, env } = openPage(Page, {
      settings: { legalText: { ...readSettings({}).legalText, agreementDate: '2026年2月2日', privacyDate: '2026年3月3日' } },
    })
    expect(page.state.document.title).toBe(title)
    expect(page.state.document.closing).toEqual([env.settings.legalText.operatorName, date])
    expect(env.fake.server.sent).toEqual([])
    expect(env.fake.nav.calls).toEqual([])
  })
})
