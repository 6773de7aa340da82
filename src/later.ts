// The rest of the app, loaded after the first frame: the settings, the platform's other kinds, the
// page table and the other pages, the server client with the whole operations table, the shell's
// later parts, the navigation bar, the back key and the launch work.

import type { App } from 'vue'
import { completeAppContext, type AppContext } from './app/context'
import { loadSettings } from './app/config/settings'
import { TAB_BAR } from './app/config/pages'
import { onAppShow, onLaunch } from './app/startup'
import NavigationBar from './platform/components/NavigationBar.vue'
import { isModalOpen } from './platform/web/backKeyHold'
import { preloadFeedback } from './platform/web/feedback'
import { createLaterKinds } from './platform/web/later'
import { bindBackKey } from './platform/shell/history'
import type { ShellParts } from './platform/shell/parts'
import type { PageStack } from './platform/shell/pageStack'
import PulledView from './platform/shell/PulledView.vue'
import ShellTitleBar from './platform/shell/ShellTitleBar.vue'
import TabBar from './platform/shell/TabBar.vue'

export { routeEntry } from './app/config/pages'
export { loadPage } from './app/pageLoader'
export { createAppServerClient } from './app/server/client'

export interface Installed {
  /** The address bar's keeper: shows the top page. */
  address: ReturnType<typeof bindBackKey>
}

/**
 * Completes the app with what came later: the settings, the other kinds, the shell's parts, the
 * navigation bar and the messaging client; then binds the back key and the address bar to the
 * page stack.
 */
export function install(context: AppContext, app: App, parts: ShellParts, stack: PageStack): Installed {
  const settings = loadSettings()
  completeAppContext(context, createLaterKinds(settings, context.log), settings)
  Object.assign(parts, {
    titleBar: ShellTitleBar,
    pulledView: PulledView,
    tabBar: { bar: TAB_BAR, view: TabBar },
  } satisfies ShellParts)
  app.component('NavigationBar', NavigationBar)
  context.app.GoEasy = context.messaging
  context.app.goEasy = context.messaging.getInstance({
    host: settings.messagingHost,
    appkey: settings.messagingAppKey,
    allowNotification: true,
    modules: ['im'],
  })
  app.config.globalProperties.GoEasy = context.app.GoEasy
  app.config.globalProperties.goEasy = context.app.goEasy
  const address = bindBackKey(() => stack.backKey(), isModalOpen)
  address.showTop(stack.top)
  return { address }
}

/**
 * The launch work, once the first page is drawn: the App's launch and show hooks, the show and
 * hide that follow the app to the foreground and the background (as a phone's shell does), and
 * the dialogs and toasts, loaded when the browser is idle.
 */
export function launch(context: AppContext, stack: PageStack): void {
  onLaunch(context, (link) => void stack.open(link))
  onAppShow(context)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      onAppShow(context)
      void stack.toForeground()
    } else void stack.toBackground()
  })
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  window.setTimeout(() => idle(() => void preloadFeedback(), { timeout: 3000 }), 1000)
}
