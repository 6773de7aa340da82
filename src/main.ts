// Program start. The first download holds what the sign-in page needs to be drawn and used: the
// shell, the platform's start kinds and the entry page. The rest of the app (./later) loads once the
// first frame is drawn, or sooner when a navigation needs it; no page but the entry opens before
// it is in. Then the App hooks run (launch once, show at start and on each return).

import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import { ENTRY_ROUTE, ENTRY_ROW, GLOBAL_WINDOW, TAB_BAR } from './app/config/entry'
import { loadSettings, type Settings } from './app/config/settings'
import { completeAppContext, createAppContext, type AppContext } from './app/context'
import { ENTRY_PAGE } from './app/entryPage'
import { pageLink } from './app/links'
import { tableLoadedLater } from './app/server/entryOperations'
import { isModalOpen, preloadFeedback } from './platform/web/feedback'
import { createStartKinds } from './platform/web'
import { bindBackKey } from './platform/shell/history'
import type { Link } from './platform/shell/page'
import { PageStack } from './platform/shell/pageStack'
import ShellHost from './platform/shell/ShellHost.vue'

type Later = typeof import('./later')
type ShellApp = ReturnType<typeof createApp>

/** Resolves once the browser has drawn the next frame. */
function nextFrame(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
}

/** Completes the app with what came later: the other kinds, the navigation bar, the messaging client. */
function install(later: Later, context: AppContext, settings: Settings, app: ShellApp): Later {
  completeAppContext(context, later.createLaterKinds(settings, context.log))
  app.component('NavigationBar', later.NavigationBar)
  context.app.GoEasy = context.messaging
  context.app.goEasy = context.messaging.getInstance({
    host: settings.messagingHost,
    appkey: settings.messagingAppKey,
    allowNotification: true,
    modules: ['im'],
  })
  app.config.globalProperties.GoEasy = context.app.GoEasy
  app.config.globalProperties.goEasy = context.app.goEasy
  return later
}

/**
 * A browser test asks for this handle before the app starts (e2e/support.ts): with it, the test
 * opens a page the way a screen this build does not hold yet would. The app never reads it.
 */
function offerTestHandle(stack: PageStack): void {
  const handle = (window as unknown as { shellForTests?: object }).shellForTests
  if (handle) Object.assign(handle, { open: (link: string) => stack.open(link as Link), depth: () => stack.stack.length })
}

async function start(): Promise<void> {
  const settings = loadSettings()
  const { kinds, openCredentials } = createStartKinds()
  let loading: Promise<Later> | undefined
  /** The rest of the app, loaded and installed once; a failed load is tried again when next asked. */
  const later = (): Promise<Later> =>
    (loading ??= import('./later').then(
      (module) => install(module, context, settings, app),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  const context = createAppContext(
    kinds,
    settings,
    tableLoadedLater(() => later().then((module) => module.operation)),
  )

  // The back key and the address bar are bound once the first frame is drawn (a history entry
  // costs the first page its time); the address then shows the top page.
  let address: ReturnType<typeof bindBackKey> | undefined = undefined
  const stack = new PageStack({
    context,
    routes: (route) => (route === ENTRY_ROUTE ? ENTRY_ROW : later().then((module) => module.routeEntry(route))),
    entry: pageLink(ENTRY_ROUTE),
    loader: (route) => (route === ENTRY_ROUTE ? Promise.resolve(ENTRY_PAGE) : later().then((module) => module.loadPage(route))),
    onTopChange: (top) => address?.showTop(top),
  })

  const app = createApp(ShellHost, { stack, tabBar: TAB_BAR, globalWindow: GLOBAL_WINDOW })
  offerTestHandle(stack)

  // A reload is a fresh start: the entry page opens whatever the address said.
  // The entry page reads the password only to sign in again, which needs a stored account and
  // name: only then does the credential store open before the first page. Otherwise it opens after
  // the first frame (a password typed meanwhile is kept; the store never overwrites a newer value).
  if (context.record.get('username') !== '' && context.record.get('name') !== '') await openCredentials()
  // The shell is mounted with its first page in it: one drawing instead of an empty shell first.
  await stack.start()
  app.mount('#app')
  document.getElementById('splash')?.remove()
  // The launch work waits for the first page to be drawn; dialogs and toasts load after that,
  // when the browser is idle.
  await nextFrame()
  address = bindBackKey(() => stack.backKey(), isModalOpen)
  address.showTop(stack.top)
  void openCredentials()
  void later().then((module) => {
    module.onLaunch(context, (link) => void stack.open(link))
    module.onAppShow(context)
  })
  // A phone's shell shows the top page again when the app returns to the foreground, and hides it
  // when the app goes to the background.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      void later().then((module) => module.onAppShow(context))
      void stack.toForeground()
    } else void stack.toBackground()
  })
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  window.setTimeout(() => idle(() => void preloadFeedback(), { timeout: 3000 }), 1000)
}

void start()
