// The browser's history as the hardware back key. The app keeps one entry beyond a base entry:
// the browser's back lands on the base, the shell handles the key and re-arms the entry. The
// address bar shows the top page as "#/<route>?<query>".

import type { LivePage } from './pageStack'

export function addressOf(page: LivePage | undefined): string {
  if (!page) return '#/'
  return `#/${page.route}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

export function bindBackKey(onBackKey: () => Promise<void>, isBlocked: () => boolean): { showTop: (page: LivePage | undefined) => void } {
  let address = '#/'
  history.replaceState({ base: true }, '', location.pathname + location.search + '#/')
  history.pushState({ app: true }, '', location.pathname + location.search + address)
  window.addEventListener('popstate', () => {
    history.pushState({ app: true }, '', location.pathname + location.search + address)
    if (!isBlocked()) void onBackKey()
  })
  return {
    showTop(page) {
      address = addressOf(page)
      history.replaceState({ app: true }, '', location.pathname + location.search + address)
    },
  }
}
