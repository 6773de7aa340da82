// The in-app web view in the browser: a full-page frame for http and https addresses only. Pages
// of other sites keep their own origin so they work as they would in a phone's web view; a page
// on the app's own origin runs without it, so it can never reach the app's storage or its frame.

import type { WebViewHost } from '../types'

/** The address as a URL when it is an http or https address, else undefined. */
function webUrl(address: string): URL | undefined {
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

export interface WebViewFrame {
  src: string
  /** The frame's sandbox: scripts, forms, pop-ups (sandboxed alike) and downloads; never the top page's navigation. */
  sandbox: string
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/** What the frame shows for an address, or null when it is not a web address. */
export function webViewFrame(address: string, appOrigin: string): WebViewFrame | null {
  const url = webUrl(address)
  if (!url) return null
  const sameOrigin = url.origin === appOrigin
  return { src: url.href, sandbox: sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin` }
}

export const webWebView: WebViewHost = {
  accepts: (url) => webUrl(url) !== undefined,
}
