// Program start. The first download holds what the sign-in page needs to be drawn and used: the
// shell, the platform's start kinds and the entry page. The rest of the app (./later: the settings,
// the other kinds, the server client, the page table) loads once the first frame is drawn, or
// sooner when a navigation or a request needs it; no page but the entry opens before it is in.
// Then the App hooks run (launch once, show at start and on each return).

import { createApp, shallowReactive } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import { ENTRY_ROUTE, ENTRY_ROW, GLOBAL_WINDOW } from './app/config/entry'
import { createAppContext, type AppContext } from './app/context'
import { ENTRY_PAGE } from './app/entryPage'
import { pageLink } from './app/links'
import { clientLoadedLater } from './app/server/clientLoadedLater'
import { createStartKinds } from './platform/web'
import type { Link } from './platform/shell/page'
import { PageStack } from './platform/shell/pageStack'
import type { ShellParts } from './platform/shell/parts'
import ShellHost from './platform/shell/ShellHost.vue'

type Later = typeof import('./later')
type AddressBar = import('./later').Installed['address']

/** Resolves once the browser has drawn the next frame. */
function nextFrame(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)))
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
  const { kinds, openCredentials } = createStartKinds()
  let loading: Promise<Later> | undefined
  let installed = false
  let drawn = false
  let launched = false
  /** The launch work, once: after the first frame, with the first load of the rest that succeeds. */
  const launchOnce = (module: Later): void => {
    if (launched || !drawn) return
    launched = true
    module.launch(context, stack)
  }
  /**
   * The rest of the app, loaded and installed once; a load (or an install) that failed is tried
   * again when next asked.
   */
  const later = (): Promise<Later> =>
    (loading ??= import('./later')
      .then((module) => {
        if (!installed) address = module.install(context, app, parts, stack).address
        installed = true
        launchOnce(module)
        return module
      })
      .catch((error: unknown) => {
        loading = undefined
        throw error
      }))
  // The server client comes with the rest of the app: a request asked sooner waits for it.
  const context: AppContext = createAppContext(
    kinds,
    clientLoadedLater(() => later().then((module) => module.createAppServerClient(context, context.settings)), kinds.log),
  )

  // The back key and the address bar are bound with the rest of the app (a history entry costs
  // the first page its time); the address then shows the top page.
  let address: AddressBar | undefined = undefined
  const stack = new PageStack({
    context,
    routes: (route) => (route === ENTRY_ROUTE ? ENTRY_ROW : later().then((module) => module.routeEntry(route))),
    entry: pageLink(ENTRY_ROUTE),
    loader: (route) => (route === ENTRY_ROUTE ? Promise.resolve(ENTRY_PAGE) : later().then((module) => module.loadPage(route))),
    onTopChange: (top) => address?.showTop(top),
  })

  const parts = shallowReactive<ShellParts>({})
  const app = createApp(ShellHost, { stack, globalWindow: GLOBAL_WINDOW, parts })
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
  // The launch work waits for the first page to be drawn.
  await nextFrame()
  drawn = true
  void openCredentials()
  later().then(launchOnce, (error: unknown) => kinds.log.debug('the rest of the app did not load', error))
}

void start()
