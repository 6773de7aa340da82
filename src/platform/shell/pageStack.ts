// The page shell's stack of live pages and their lifecycle, free of the DOM so it runs in Node.
// Tab pages are singletons kept alive while another tab is shown; every other page lives from
// open until it leaves the stack.

import { shallowReactive, markRaw } from 'vue'
import {
  parsePageUrl,
  type Link,
  type LoadedPage,
  type PageContext,
  type PageHooks,
  type PageInstance,
  type PageLoader,
  type PageNavigator,
  type PageQuery,
  type ParsedUrl,
  type TabLink,
} from './page'
import type { RouteEntry, RouteLookup } from './routes'

export interface LivePage {
  id: number
  route: string
  /** The query as it appeared in the link (still encoded), for the address bar. */
  rawQuery: string
  entry: RouteEntry
  instance: PageInstance
  view: unknown
  /** The pull-down indicator is showing. */
  refreshing: boolean
  /** Set by the view host: scrolls the page. */
  scrollTo?: (top: number) => void
  ready: boolean
  /** Shown and not hidden since. */
  shown: boolean
  /** The title the page set at run time for the shell's title bar, in place of its route's. */
  title?: string
}

export interface PageStackDeps {
  /** What every page receives besides its navigator. */
  context: PageContext
  /** The route table's lookup. */
  routes: RouteLookup
  /** The page the app starts on. */
  entry: Link
  loader: PageLoader
  /** Called after every change of the top page. */
  onTopChange?: (top: LivePage | undefined) => void
}

export class PageStack {
  /** Bottom to top; the bottom may be the current tab page. */
  readonly stack: LivePage[] = shallowReactive([])
  /** Tab pages created so far, alive while another tab is shown. */
  readonly tabs = shallowReactive(new Map<string, LivePage>())
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly deps: PageStackDeps) {}

  get top(): LivePage | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page (for the view host): hidden tabs first, then the stack. */
  get livePages(): LivePage[] {
    const inStack = new Set(this.stack)
    return [...[...this.tabs.values()].filter((page) => !inStack.has(page)), ...this.stack]
  }

  start(): Promise<void> {
    return this.relaunch(this.deps.entry)
  }

  open(url: Link): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.entry.isTab) return this.debug('a tab page is reached by the tab bar or a relaunch:', target.route)
      this.hideTop()
      this.push(target)
    })
  }

  redirect(url: Link): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.entry.isTab) return this.debug('a tab page is reached by the tab bar or a relaunch:', target.route)
      const top = this.stack.pop()
      if (top) this.leave(top)
      this.push(target)
    })
  }

  relaunch(url: Link): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      const tabs = new Set(this.tabs.values())
      while (this.stack.length > 0) {
        const page = this.stack.pop()!
        if (!tabs.has(page)) this.unload(page)
      }
      for (const tab of tabs) this.unload(tab)
      this.tabs.clear()
      if (target.entry.isTab) this.showTab(target)
      else this.push(target)
    })
  }

  switchTab(link: TabLink): Promise<void> {
    return this.enqueue(async () => {
      const { route } = parsePageUrl(link)
      const entry = await this.deps.routes(route)
      if (!entry?.isTab) return this.debug('not a tab page:', route)
      const existing = this.tabs.get(route)
      if (existing && this.top === existing) return
      const target = existing ? undefined : await this.resolve(link)
      if (!existing && !target) return
      while (this.stack.length > 0) this.leave(this.stack.pop()!)
      if (existing) {
        this.stack.push(existing)
        this.changed()
        this.hook(existing, 'onShow')
      } else if (target) this.showTab(target)
    })
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(1, delta), this.stack.length - 1)
      if (count <= 0) return
      for (let i = 0; i < count; i++) this.leave(this.stack.pop()!)
      this.changed()
      if (this.top) this.hook(this.top, 'onShow')
    })
  }

  /** The hardware back key: the page may keep itself; the app's leaving routes pop nothing. */
  backKey(): Promise<void> {
    const top = this.top
    if (!top) return Promise.resolve()
    if (this.hook(top, 'onBackPress') === true) return Promise.resolve()
    if (top.entry.backLeavesApp) return Promise.resolve()
    return this.back(1)
  }

  /** The app went to the background: the top page is hidden, as a phone's shell hides it. */
  toBackground(): Promise<void> {
    return this.enqueue(() => {
      if (this.top) this.hook(this.top, 'onHide')
    })
  }

  /** The app came back to the foreground: the top page hidden by the background is shown again. */
  toForeground(): Promise<void> {
    return this.enqueue(() => {
      if (this.top && !this.top.shown) this.hook(this.top, 'onShow')
    })
  }

  /** The view host reports that a page's view has been drawn. */
  ready(page: LivePage): void {
    if (page.ready || !this.isLive(page)) return
    page.ready = true
    this.hook(page, 'onReady')
  }

  pullDown(page: LivePage): void {
    if (!page.entry.pullDownRefresh || !this.isLive(page)) {
      page.refreshing = false
      return
    }
    page.refreshing = true
    this.hook(page, 'onPullDownRefresh')
  }

  /** Ends a page's pull-down indicator. */
  endPullDown(page: LivePage): void {
    page.refreshing = false
  }

  /** The view host tells how to scroll a page. */
  attachScroller(page: LivePage, scrollTo: (top: number) => void): void {
    page.scrollTo = scrollTo
  }

  reachBottom(page: LivePage): void {
    if (page === this.top) this.hook(page, 'onReachBottom')
  }

  /** Resolves when every navigation asked so far has been carried out. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  // ---- internals -------------------------------------------------------------------------

  private enqueue(task: () => Promise<void> | void): Promise<void> {
    const run = this.queue.then(task, task)
    this.queue = run.catch((error: unknown) => this.debug('navigation failed', error))
    return this.queue.then(() => undefined)
  }

  /**
   * Calls one lifecycle hook of a page. A hook that throws, or whose promise rejects, is written to
   * the debug console and does not stop the navigation that called it.
   */
  private hook(page: LivePage, name: keyof PageHooks, ...args: [PageQuery?]): unknown {
    // A page is hidden once, however many pages later cover it.
    if (name === 'onHide') {
      if (!page.shown) return undefined
      page.shown = false
    }
    if (name === 'onShow') page.shown = true
    try {
      const run = page.instance[name] as ((...a: unknown[]) => unknown) | undefined
      const result = run?.apply(page.instance, args)
      if (result instanceof Promise) result.catch((error: unknown) => this.debug(page.route, name, 'failed', error))
      return result
    } catch (error) {
      this.debug(page.route, name, 'failed', error)
      return undefined
    }
  }

  private debug(...parts: unknown[]): void {
    this.deps.context.log.debug('[shell]', ...parts)
  }

  private isLive(page: LivePage): boolean {
    return this.stack.includes(page) || [...this.tabs.values()].includes(page)
  }

  private async resolve(url: Link): Promise<(ParsedUrl & { entry: RouteEntry; loaded: LoadedPage }) | undefined> {
    const parsed = parsePageUrl(url)
    const entry = await this.deps.routes(parsed.route)
    // The whole link is written, so that what was asked for can be read off the console.
    if (!entry) {
      this.debug('no such page:', url)
      return undefined
    }
    const loaded = await this.deps.loader(parsed.route)
    if (!loaded) {
      this.debug('page not built yet:', url)
      return undefined
    }
    return { ...parsed, entry, loaded }
  }

  private create(target: ParsedUrl & { entry: RouteEntry; loaded: LoadedPage }): LivePage {
    const page = shallowReactive({
      id: this.nextId++,
      route: target.route,
      rawQuery: target.rawQuery,
      entry: target.entry,
      instance: undefined as unknown as PageInstance,
      view: markRaw(target.loaded.view as object),
      refreshing: false,
      ready: false,
      shown: false,
      title: undefined,
    }) as LivePage
    page.instance = markRaw(target.loaded.factory({ ...this.deps.context, nav: this.navigatorFor(page) }))
    return page
  }

  private push(target: ParsedUrl & { entry: RouteEntry; loaded: LoadedPage }): void {
    const page = this.create(target)
    this.stack.push(page)
    this.changed()
    this.hook(page, 'onLoad', target.query)
    this.hook(page, 'onShow')
  }

  private showTab(target: ParsedUrl & { entry: RouteEntry; loaded: LoadedPage }): void {
    const page = this.create(target)
    this.tabs.set(page.route, page)
    this.stack.push(page)
    this.changed()
    this.hook(page, 'onLoad', target.query)
    this.hook(page, 'onShow')
  }

  private hideTop(): void {
    if (this.top) this.hook(this.top, 'onHide')
  }

  /** A page leaves the stack: tab pages are hidden and kept, the others unloaded. */
  private leave(page: LivePage): void {
    if (page.entry.isTab && this.tabs.get(page.route) === page) this.hook(page, 'onHide')
    else this.unload(page)
  }

  private unload(page: LivePage): void {
    this.hook(page, 'onUnload')
  }

  private changed(): void {
    this.deps.onTopChange?.(this.top)
  }

  private navigatorFor(page: LivePage): PageNavigator {
    return {
      open: (url) => void this.open(url),
      redirect: (url) => void this.redirect(url),
      relaunch: (url) => void this.relaunch(url),
      switchTab: (route) => void this.switchTab(route),
      back: (delta) => void this.back(delta),
      stopPullDownRefresh: () => this.endPullDown(page),
      startPullDownRefresh: () => this.pullDown(page),
      pageScrollTo: (top) => page.scrollTo?.(top),
      setTitle: (title) => void (page.title = title),
    }
  }
}
