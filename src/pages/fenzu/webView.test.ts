/*
 * Follows an address from webViewLink through the shell's parsing into the page's url state. An
 * accepted address must arrive unchanged, and one that is refused, absent or malformed must leave
 * url empty.
 */
import { describe, expect, it } from 'vitest'
import { webViewLink } from '@/app/links'
import { parsePageUrl } from '@/platform/shell/page'
import { openAsShell, openPage } from '@test/fakePlatform'
import WebView from './webView'

/** The query the shell hands the page for a link: decoded once. */
const queryOf = (link: string) => parsePageUrl(link).query

describe('the web page', () => {
  it('shows an address with its own query whole: the link encodes it once and the shell decodes it once', async () => {
    // The address already contains escapes: decoding it twice would turn %25 into a bare % and
    // %E4%B8%AD into a character, and the comparison would fail.
    const address = 'https://shop.example.test/p?a=1&b=%E4%B8%AD&c=%25#top'
    const link = webViewLink(address)
    expect(link).toBe(`pages/fenzu/webView?url=${encodeURIComponent(address)}`)
    const { page, env } = openPage(WebView)
    await openAsShell(page, queryOf(link))
    expect(page.state).toEqual({ url: address, title: '' })
    expect(env.fake.server.sent).toEqual([])
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/hosts'],
    ['a relative address', '/html/qvta.apk'],
  ])('shows an empty page for %s', async (_name, address) => {
    const { page } = openPage(WebView)
    await openAsShell(page, queryOf(webViewLink(address)))
    expect(page.state.url).toBe('')
  })

  // The second link ends in a cut-off escape, on which decodeURIComponent throws; parsing must
  // survive it.
  it.each([
    ['no url', 'pages/fenzu/webView'],
    ['a malformed escape', 'pages/fenzu/webView?url=%E0%A4%A'],
  ])('shows an empty page for a link with %s', async (_name, link) => {
    const { page } = openPage(WebView)
    await openAsShell(page, queryOf(link))
    expect(page.state.url).toBe('')
  })
})
