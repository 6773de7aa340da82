/*
 * Drives a PageStack through its public calls, with a small route table and pages made in memory,
 * and checks which routes stay on the stack and which hooks ran in what order. Most tests use
 * `stackWith`, whose pages write their hooks into one shared journal; those that need a late
 * loader, failing hooks or a page's navigator build a stack from `context`. Navigations are
 * queued, so a call is awaited before its result is read, and a relaunch or start puts the first
 * page on the empty stack.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { definePage, linkBuilder, tabLinkBuilder, type LoadedPage, type PageNavigator } from './page'
import { PageStack } from './pageStack'
import type { RouteEntry } from './routes'

/**
 * Built over plain `string`, so a test can also ask for routes outside the table. Called without a
 * query it returns the text unchanged, which lets a test pass a link that is already encoded.
 */
const link = linkBuilder<string>()
const tab = tabLinkBuilder<string>()

/** A small route table: two tabs, an entry page whose back key leaves the app, one pull-down page. */
const TABLE = [
  'pages/login/login',
  'pages/login/Forget',
  'pages/main/gongzuotai',
  'pages/main/wode',
  'pages/main/jianceMore',
  'pages/fenzu/healthDangAnNew',
  'pages/fenzu/setUp',
  'pages/fenzu/webView',
  'pages/liaotian/liaotian',
]
const TABS = ['pages/main/gongzuotai', 'pages/main/wode']

/**
 * Answers at once instead of through a promise; the stack awaits the result, so both forms work.
 */
function lookup(route: string): RouteEntry | undefined {
  if (!TABLE.includes(route)) return undefined
  const isTab = TABS.includes(route)
  return {
    route,
    isTab,
    backLeavesApp: isTab || route === 'pages/login/login',
    isNative: false,
    title: '',
    barBackground: '',
    barTextStyle: 'white',
    shellTitleBar: false,
    pullDownRefresh: route === 'pages/liaotian/liaotian',
    pageBackground: '',
    bounce: true,
    reachBottomDistance: 50,
  }
}

/** A context with the debug log alone: all the shell itself uses. */
function context() {
  // Each entry is the argument list of one debug call, beginning with the "[shell]" that the stack
  // puts in front.
  const logs: unknown[][] = []
  return { logs, context: { log: { debug: (...parts: unknown[]) => void logs.push(parts) } } }
}

/** A stack whose every page records its hooks into one journal. */
function stackWith(built: string[] = TABLE.filter((r) => r !== 'pages/fenzu/webView'), keepOnBack: string[] = []) {
  // Without arguments each table route except `pages/fenzu/webView` has a page, and no page holds
  // on to the back key.
  const env = context()
  const journal: string[] = []
  const factory = (route: string) =>
    definePage(() => ({
      state: reactive({}),
      onLoad: (query: Record<string, string>) => void journal.push(`${route} load ${JSON.stringify(query)}`),
      onShow: () => void journal.push(`${route} show`),
      onReady: () => void journal.push(`${route} ready`),
      onHide: () => void journal.push(`${route} hide`),
      onUnload: () => void journal.push(`${route} unload`),
      onPullDownRefresh: () => void journal.push(`${route} pull`),
      onReachBottom: () => void journal.push(`${route} bottom`),
      // Only an exact `true` keeps the page. This hook writes nothing to the journal, so expected
      // journals never mention it.
      onBackPress: () => keepOnBack.includes(route),
    }))
  const stack = new PageStack({
    context: env.context as never,
    routes: lookup,
    entry: link('pages/login/login'),
    // A plain `undefined` is the loader's immediate "not built" answer, while a built page comes
    // as a promise; the stack awaits either.
    loader: (route) => (built.includes(route) ? Promise.resolve<LoadedPage>({ factory: factory(route), view: {} }) : undefined),
  })
  const routes = () => stack.stack.map((p) => p.route)
  return { env, stack, journal, routes }
}

describe('the page stack', () => {
  // One decoding turns `%E7%8E%8B%2525` into `王%25`; a second would give `王%`, so the expected
  // load line proves that it happens once.
  it('opens pages with the query decoded once, hides the covered page and unloads on back', async () => {
    const { stack, journal, routes } = stackWith()
    await stack.relaunch(link('pages/login/login'))
    await stack.open(link('pages/fenzu/healthDangAnNew?name=%E7%8E%8B%2525&cusId=1'))
    stack.ready(stack.top!)
    // The repeated report is dropped because the page's `ready` flag is already set, hence a
    // single ready line. The login page has none, as nothing reports it drawn.
    stack.ready(stack.top!)
    expect(routes()).toEqual(['pages/login/login', 'pages/fenzu/healthDangAnNew'])
    await stack.back()
    expect(journal).toEqual([
      'pages/login/login load {}',
      'pages/login/login show',
      'pages/login/login hide',
      'pages/fenzu/healthDangAnNew load {"name":"王%25","cusId":"1"}',
      'pages/fenzu/healthDangAnNew show',
      'pages/fenzu/healthDangAnNew ready',
      'pages/fenzu/healthDangAnNew unload',
      'pages/login/login show',
    ])
  })

  it.each([
    ['a route not in the table', 'pages/nowhere/page'],
    ['a route whose page is not built', 'pages/fenzu/pushXiangqing1'],
    ['a table route not built yet', 'pages/fenzu/webView'],
  ])('%s opens nothing and writes one debug line', async (_name, url) => {
    // Only the login page is built here. The first two rows end at the route lookup, which does
    // not know them; the third passes it and ends at the loader.
    const { env, stack, routes } = stackWith(['pages/login/login'])
    await stack.relaunch(link('pages/login/login'))
    await stack.open(link(url))
    expect(routes()).toEqual(['pages/login/login'])
    expect(env.logs).toHaveLength(1)
  })

  it('waits for a route table and a loader that answer later, and opens nothing for a page the loader then lacks', async () => {
    const { env } = stackWith()
    let tableArrives: () => void = () => undefined
    // The promise runs its executor immediately, so `tableArrives` is the real resolver before
    // anything calls it.
    const table = new Promise<void>((resolve) => (tableArrives = resolve))
    const stack = new PageStack({
      context: env.context as never,
      // The entry route is answered without waiting for the table; otherwise `start` could not
      // finish before `tableArrives` is called.
      routes: (route) => (route === 'pages/login/login' ? lookup(route) : table.then(() => lookup(route))),
      entry: link('pages/login/login'),
      loader: (route) => {
        const page = { factory: definePage(() => ({ state: reactive({}) })), view: {} }
        if (route === 'pages/login/login') return Promise.resolve(page)
        return table.then(() => (route === 'pages/fenzu/webView' ? undefined : page))
      },
    })
    await stack.start()
    const opening = stack.open(link('pages/fenzu/setUp'))
    // Queued behind the first open, so its lookup begins only after that one has finished.
    const missing = stack.open(link('pages/fenzu/webView'))
    await Promise.resolve()
    // A target is resolved before the stack is touched, so the login page stays alone while the
    // table is pending.
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    tableArrives()
    await Promise.all([opening, missing])
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/fenzu/setUp'])
    expect(env.logs).toEqual([['[shell]', 'page not built yet:', 'pages/fenzu/webView']])
  })

  it('keeps tab pages alive across tab switches and unloads them on relaunch', async () => {
    const { stack, journal, routes } = stackWith()
    await stack.relaunch(link('pages/main/gongzuotai'))
    await stack.open(link('pages/main/jianceMore'))
    await stack.switchTab(tab('pages/main/wode'))
    await stack.switchTab(tab('pages/main/gongzuotai'))
    expect(routes()).toEqual(['pages/main/gongzuotai'])
    await stack.relaunch(link('pages/login/login'))
    // The first tab is hidden once, when `jianceMore` covers it; leaving the stack later adds no
    // second hide. Returning to it gives a show without a load, and the relaunch unloads the tabs
    // in the order they were created.
    expect(journal).toEqual([
      'pages/main/gongzuotai load {}',
      'pages/main/gongzuotai show',
      'pages/main/gongzuotai hide',
      'pages/main/jianceMore load {}',
      'pages/main/jianceMore show',
      'pages/main/jianceMore unload',
      'pages/main/wode load {}',
      'pages/main/wode show',
      'pages/main/wode hide',
      'pages/main/gongzuotai show',
      'pages/main/gongzuotai unload',
      'pages/main/wode unload',
      'pages/login/login load {}',
      'pages/login/login show',
    ])
  })

  it('redirect replaces the top page', async () => {
    const { stack, routes } = stackWith()
    await stack.relaunch(link('pages/login/login'))
    await stack.open(link('pages/login/Forget'))
    await stack.redirect(link('pages/fenzu/setUp'))
    expect(routes()).toEqual(['pages/login/login', 'pages/fenzu/setUp'])
  })

  it.each([
    ['the sign-in page', 'pages/login/login', [], ['pages/login/Forget', 'pages/login/login']],
    ['a tab page', 'pages/main/wode', [], ['pages/main/wode']],
    ['a page that keeps itself', 'pages/liaotian/liaotian', ['pages/liaotian/liaotian'], ['pages/main/wode', 'pages/liaotian/liaotian']],
    ['any other page', 'pages/fenzu/setUp', [], ['pages/main/wode']],
  ])('the back key on %s', async (_name, route, keep, expected) => {
    const { stack, routes } = stackWith(undefined, keep)
    // The login page is opened over `Forget`, so popping it would show as a shorter stack. The
    // other rows start on the tab page `wode`.
    const start = route === 'pages/login/login' ? 'pages/login/Forget' : 'pages/main/wode'
    await stack.relaunch(link(start))
    if (route !== 'pages/main/wode') await stack.open(link(route))
    await stack.backKey()
    expect(routes()).toEqual(expected)
  })

  it('fires pull-down only on flagged routes, and reach-bottom only on the top page', async () => {
    const { stack, journal } = stackWith()
    await stack.relaunch(link('pages/login/login'))
    // Kept now, because `top` gives the chat page once that is opened.
    const login = stack.top!
    stack.pullDown(login)
    await stack.open(link('pages/liaotian/liaotian'))
    const chat = stack.top!
    stack.pullDown(chat)
    // The indicator stays on until the page ends it; running the hook does not clear it.
    expect(chat.refreshing).toBe(true)
    stack.reachBottom(login)
    stack.reachBottom(chat)
    expect(journal.filter((line) => /pull|bottom/.test(line))).toEqual(['pages/liaotian/liaotian pull', 'pages/liaotian/liaotian bottom'])
    expect(login.refreshing).toBe(false)
  })

  it('a tab page cannot be opened on top of the stack, nor redirected to', async () => {
    const { stack, routes } = stackWith()
    await stack.relaunch(link('pages/login/login'))
    // Both calls are refused before any page is hidden or popped, so the login page remains.
    await stack.open(link('pages/main/wode'))
    await stack.redirect(link('pages/main/wode'))
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('a hook that throws or rejects is logged and the navigation goes on', async () => {
    const env = context()
    const failing = definePage(() => ({
      state: reactive({}),
      // Covers both ways to fail: a synchronous throw here, a rejected promise in `onLoad`.
      onUnload: () => {
        throw new Error('boom')
      },
      onLoad: async () => Promise.reject(new Error('late boom')),
    }))
    const stack = new PageStack({
      context: env.context as never,
      routes: lookup,
      entry: link('pages/login/login'),
      loader: () => Promise.resolve({ factory: failing, view: {} }),
    })
    await stack.relaunch(link('pages/main/gongzuotai'))
    await stack.open(link('pages/main/jianceMore'))
    await stack.relaunch(link('pages/login/login'))
    // Rejections are logged in later microtasks; a timer turn lets them all run before the logs
    // are counted.
    await new Promise((done) => setTimeout(done, 0))
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(stack.tabs.size).toBe(0)
    // Three loads reject, one for each page opened, and two unloads throw when the last relaunch
    // removes `jianceMore` and the tab: 3 + 2 = 5.
    expect(env.logs.filter((line) => line.includes('failed'))).toHaveLength(5)
  })

  it('going to the background hides the top page once; coming back shows it again, and only after a hide', async () => {
    const { stack, journal } = stackWith()
    await stack.relaunch(link('pages/main/gongzuotai'))
    await stack.open(link('pages/main/jianceMore'))
    // Emptied in place, since the hooks keep pushing into this same array.
    journal.length = 0
    // Does nothing, as the top page is still shown; without that check the journal would begin
    // with an extra show.
    await stack.toForeground()
    await stack.toBackground()
    await stack.toBackground()
    await stack.toForeground()
    await stack.toForeground()
    await stack.back()
    expect(journal).toEqual([
      'pages/main/jianceMore hide',
      'pages/main/jianceMore show',
      'pages/main/jianceMore unload',
      'pages/main/gongzuotai show',
    ])
  })

  it('a page sets the title of its own shell title bar at run time, for itself alone', async () => {
    const env = context()
    const navs: PageNavigator[] = []
    const titled = definePage(({ nav }) => {
      navs.push(nav)
      return { state: reactive({}) }
    })
    const stack = new PageStack({
      context: env.context as never,
      routes: lookup,
      entry: link('pages/login/login'),
      loader: () => Promise.resolve({ factory: titled, view: {} }),
    })
    await stack.relaunch(link('pages/main/gongzuotai'))
    await stack.open(link('pages/main/jianceMore'))
    // The factory runs once per page in opening order, so index 1 belongs to `jianceMore`. Setting
    // a title bypasses the navigation queue and can be read at once.
    navs[1].setTitle('视频')
    expect(stack.stack.map((p) => p.title)).toEqual([undefined, '视频'])
  })
})
