/*
 * Checks which addresses the web view takes and how its frame is sandboxed. Each address goes
 * through both accepts and webViewFrame, which must agree: true with a frame, or false with null.
 */
import { describe, expect, it } from 'vitest'
import { webViewFrame, webWebView } from './webView'

const APP = 'http://127.0.0.1:4173'

describe('the web view', () => {
  it.each([
    ['an https page', 'https://shop.example.test/p?a=1&b=%E4%B8%AD#top', 'https://shop.example.test/p?a=1&b=%E4%B8%AD#top'],
    ['an http page, blanks around it', '  http://example.test/x  ', 'http://example.test/x'],
    ['upper-case scheme', 'HTTPS://example.test/', 'https://example.test/'],
  ])('opens %s', (_name, address, src) => {
    expect(webWebView.accepts(address)).toBe(true)
    // The source is the parsed URL's href, so outer blanks are gone and the scheme is in lower
    // case, while the query and its percent-encoding stay as written.
    expect(webViewFrame(address, APP)?.src).toBe(src)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: with blanks and case', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', '/html/qvta.apk'],
    ['a scheme-relative address', '//example.test/'],
    ['no host', 'https://'],
    ['empty', ''],
  ])('opens nothing for %s', (_name, address) => {
    expect(webWebView.accepts(address)).toBe(false)
    expect(webViewFrame(address, APP)).toBeNull()
  })

  it("keeps other sites' origin and takes it from pages of the app's own origin; never the top navigation", () => {
    const other = webViewFrame('https://shop.example.test/', APP)!.sandbox.split(' ')
    // Only the origin is compared, so the path does not matter: this address shares APP's scheme,
    // host and port.
    const own = webViewFrame(`${APP}/html/qvta.apk`, APP)!.sandbox.split(' ')
    expect(other).toContain('allow-same-origin')
    expect(own).not.toContain('allow-same-origin')
    for (const tokens of [other, own]) {
      expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-downloads']))
      // Matching by prefix also catches the longer variants of the token, such as
      // allow-top-navigation-by-user-activation.
      expect(tokens.filter((t) => t.startsWith('allow-top-navigation') || t === 'allow-popups-to-escape-sandbox')).toEqual([])
    }
  })
})
