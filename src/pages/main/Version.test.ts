/*
 * Opens the version page on a fake platform with a scripted `getAppVersion` answer and checks when
 * an update is offered and where the update button leads. `openVersion` registers the answer
 * before the load hook runs, because that hook sends the request. The installed version reaches
 * the page through its link's query, and the platform name decides what `toV` opens.
 */
import { describe, expect, it } from 'vitest'
import { versionLink, webViewLink } from '@/app/links'
import { parsePageUrl } from '@/platform/shell/page'
import { API, flush, openAsShell, openPage } from '@test/fakePlatform'
import Version, { appStoreLink } from './Version'

/**
 * `versionPath` differs from the address the Android test expects, which shows that the page
 * doesn't take its download address from the answer. `versionNum` is untyped so that numbers and
 * empty names can be sent.
 */
const answer = (versionNum: unknown) => ({ success: true, msg: '', object: { versionNum, versionPath: `${API}/static/quvanta.apk` } })

async function openVersion(body: unknown, oldV = '57.4.8', platform = 'android') {
  const { page, env } = openPage(Version, { platform })
  env.fake.server.answer('getAppVersion', body)
  // Builds the real link and parses it again, so the page gets its query in the form that
  // navigation would give it.
  await openAsShell(page, parsePageUrl(versionLink(oldV)).query)
  return { page, env }
}

describe('the version page', () => {
  it('asks the newest version with the form content type, its values in the query and an empty body', async () => {
    const { page, env } = await openVersion(answer('57.4.8'))
    const sent = env.fake.server.last('getAppVersion')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/info/appApi/getAppVersion`,
      'application/x-www-form-urlencoded;charset=utf-8',
      '',
    ])
    expect(sent.query).toEqual([
      ['appNum', '57.4.8'],
      ['deviceType', '1'],
      ['userType', '1'],
    ])
    // Compares the whole state: equal versions leave `news` false and no further member may
    // appear.
    expect(page.state).toEqual({ nav_title: '查看版本', oldV: '57.4.8', news: false })
  })

  // The comparison is for difference, not order: 57.4.7 against an installed 57.4.8 is offered
  // like 57.5.0. An answer without a usable version name offers nothing, even when the installed
  // version is unknown and "" would differ from it.
  it.each<[string, unknown, string, boolean]>([
    ['a newer version', answer('57.5.0'), '57.4.8', true],
    ['an older version: any difference counts', answer('57.4.7'), '57.4.8', true],
    ['the same version', answer('57.4.8'), '57.4.8', false],
    ['a version as a number', answer(58), '57.4.8', true],
    ['any version while the installed one is unknown', answer('57.4.8'), '', true],
    ['a refusal still naming a version: its status is not read', { ...answer('57.5.0'), success: false }, '57.4.8', true],
    ['no object', { success: true, msg: '' }, '57.4.8', false],
    ['an empty version name', answer(''), '57.4.8', false],
    ['no version name', { success: true, object: {} }, '', false],
    ['an HTML error page', '<html>502</html>', '57.4.8', false],
  ])('%s: update offered %s', async (_name, body, oldV, news) => {
    const { page } = await openVersion(body, oldV)
    expect(page.state.news).toBe(news)
  })

  it('keeps "版本更新" hidden after a transport failure', async () => {
    const { page, env } = openPage(Version)
    env.fake.server.fail('getAppVersion')
    await openAsShell(page, { oldV: '57.4.8' })
    expect(page.state.news).toBe(false)
  })

  it('on Android opens the package at the fixed address in the web page', async () => {
    const { page, env } = await openVersion(answer('57.5.0'))
    page.toV()
    expect(env.fake.nav.urls).toEqual([`open ${webViewLink(`${API}/html/qvta.apk`)}`])
  })

  it('on iOS opens the App Store page, and only notes a failure in the debug console', async () => {
    const { page, env } = await openVersion(answer('57.5.0'), '57.4.8', 'ios')
    // Makes opening the link fail. `flush` then lets that failure settle, so the empty toast list
    // below is read after the page has handled it.
    env.fake.linkFails = true
    page.toV()
    await flush()
    expect(env.fake.calls).toEqual([`link:${appStoreLink(env.settings.appStoreId)}`])
    expect(appStoreLink('1234567890')).toBe('itms-apps://itunes.apple.com/cn/app/id1234567890?mt=8')
    expect(env.fake.nav.calls).toEqual([])
    expect(env.fake.toasts).toEqual([])
  })

  it('on another platform does nothing', async () => {
    // "web" stands for a platform that is neither Android nor iOS. An update is on offer here, so
    // the missing action comes from the platform and not from `news`.
    const { page, env } = await openVersion(answer('57.5.0'), '57.4.8', 'web')
    page.toV()
    expect([env.fake.nav.calls, env.fake.calls]).toEqual([[], []])
  })

  it('"返回" goes back one page', async () => {
    const { page, env } = await openVersion(answer('57.4.8'))
    page.clickNavLeft()
    expect(env.fake.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
  })
})
