// Program start: register the navigation bar, create and mount the root app, create and publish
// the messaging client; then the App hooks run (launch once, show at start and on each return).

import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import { ENTRY_ROUTE, routeEntry, TAB_BAR } from './app/config/pages'
import { loadSettings } from './app/config/settings'
import { createAppContext } from './app/context'
import { pageLink } from './app/links'
import { loadPage } from './app/pageLoader'
import { onAppShow, onLaunch } from './app/startup'
import NavigationBar from './platform/components/NavigationBar.vue'
import { isModalOpen, preloadFeedback } from './platform/web/feedback'
import { createWebPlatform } from './platform/web'
import { isPreviewOpen } from './platform/web/imagePreview'
import { bindBackKey } from './platform/shell/history'
import { PageStack } from './platform/shell/pageStack'
import ShellHost from './platform/shell/ShellHost.vue'

async function start(): Promise<void> {
  const settings = loadSettings()
  // The credential store opens while the app mounts; pages start once it can be read.
  const { platform, ready } = createWebPlatform(settings)
  const context = createAppContext(platform, settings)

  const address = bindBackKey(
    () => stack.backKey(),
    () => isModalOpen() || isPreviewOpen(),
  )
  const stack = new PageStack({
    context,
    routes: routeEntry,
    entry: pageLink(ENTRY_ROUTE),
    loader: loadPage,
    onTopChange: (top) => address.showTop(top),
  })

  const app = createApp(ShellHost, { stack, tabBar: TAB_BAR })
  app.component('NavigationBar', NavigationBar)
  app.mount('#app')

  context.app.GoEasy = platform.messaging
  context.app.goEasy = platform.messaging.getInstance({
    host: settings.messagingHost,
    appkey: settings.messagingAppKey,
    allowNotification: true,
    modules: ['im'],
  })
  app.config.globalProperties.GoEasy = context.app.GoEasy
  app.config.globalProperties.goEasy = context.app.goEasy

  // A reload is a fresh start: the entry page opens whatever the address said.
  // The entry page reads the password only to sign in again, which needs a stored account and
  // name: without them it starts at once while the store finishes opening (a password typed
  // meanwhile is kept; the store never overwrites a newer value).
  if (context.record.get('username') !== '' && context.record.get('name') !== '') await ready
  await stack.start()
  document.getElementById('splash')?.remove()
  // The launch work waits for the first page to be drawn; dialogs and toasts load after that,
  // when the browser is idle.
  await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500))
  window.setTimeout(() => idle(() => void preloadFeedback(), { timeout: 3000 }), 1000)
  onLaunch(context, (link) => void stack.open(link))
  onAppShow(context)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onAppShow(context)
  })
}

void start()
