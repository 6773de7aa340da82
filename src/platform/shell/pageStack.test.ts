import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createFakeEnv } from '@test/fakePlatform'
import { definePage } from '@/app/page'
import { PAGE_TABLE, routeEntry, TAB_BAR } from '@/app/config/pages'
import { PageStack, type LoadedPage } from './pageStack'

/** A stack whose every page records its hooks into one journal. */
function stackWith(built: string[] = PAGE_TABLE.map((e) => e.route), keepOnBack: string[] = []) {
  const env = createFakeEnv()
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
      onBackPress: () => keepOnBack.includes(route),
    }))
  const stack = new PageStack({
    context: env,
    loader: (route) => (built.includes(route) ? Promise.resolve<LoadedPage>({ factory: factory(route), view: {} }) : undefined),
  })
  const routes = () => stack.stack.map((p) => p.route)
  return { env, stack, journal, routes }
}

describe('the page table', () => {
  it('holds 66 routes, four tabs in tab-bar order and five routes whose back key leaves the app', () => {
    expect(PAGE_TABLE).toHaveLength(66)
    expect(
      PAGE_TABLE.filter((e) => e.isTab)
        .map((e) => e.route)
        .sort(),
    ).toEqual(TAB_BAR.items.map((i) => i.route).sort())
    expect(PAGE_TABLE.filter((e) => e.backLeavesApp)).toHaveLength(5)
    expect(PAGE_TABLE.filter((e) => e.pullDownRefresh)).toHaveLength(9)
  })

  it.each([
    ['pages/shangxueyuan/shangxueyuan', { reachBottomDistance: 200, barBackground: '#1890FF' }],
    ['pages/main/gongzuotai', { bounce: false, isTab: true }],
    ['pages/indexInfo/VideoMover', { shellTitleBar: true, title: '视频列表', barBackground: '' }],
    ['pages/shangxueyuan/video', { shellTitleBar: true, isNative: true, barBackground: '#FFFFFF', barTextStyle: 'black' }],
    ['pages/fenzu/authentication', { barTextStyle: 'black', pageBackground: '#F7F7F7' }],
    ['pages/login/Forget', { barBackground: '#FFFFFF', barTextStyle: 'white', pullDownRefresh: false }],
    ['pages/liaotian/liaotian', { pullDownRefresh: true, reachBottomDistance: 50 }],
  ])('%s has %j', (route, expected) => {
    expect(routeEntry(route)).toMatchObject(expected)
  })
})

describe('the page stack', () => {
  it('opens pages with the query decoded once, hides the covered page and unloads on back', async () => {
    const { stack, journal, routes } = stackWith()
    await stack.relaunch('pages/login/login')
    await stack.open('pages/fenzu/healthDangAnNew?name=%E7%8E%8B%2525&cusId=1')
    stack.ready(stack.top!)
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
    const { env, stack, routes } = stackWith(['pages/login/login'])
    await stack.relaunch('pages/login/login')
    await stack.open(url)
    expect(routes()).toEqual(['pages/login/login'])
    expect(env.fake.logs).toHaveLength(1)
  })

  it('keeps tab pages alive across tab switches and unloads them on relaunch', async () => {
    const { stack, journal, routes } = stackWith()
    await stack.relaunch('pages/main/gongzuotai')
    await stack.open('pages/main/jianceMore')
    await stack.switchTab('pages/main/wode')
    await stack.switchTab('pages/main/gongzuotai')
    expect(routes()).toEqual(['pages/main/gongzuotai'])
    await stack.relaunch('pages/login/login')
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
    await stack.relaunch('pages/login/login')
    await stack.open('pages/login/Forget')
    await stack.redirect('pages/fenzu/setUp')
    expect(routes()).toEqual(['pages/login/login', 'pages/fenzu/setUp'])
  })

  it.each([
    ['the sign-in page', 'pages/login/login', [], ['pages/login/Forget', 'pages/login/login']],
    ['a tab page', 'pages/main/wode', [], ['pages/main/wode']],
    ['a page that keeps itself', 'pages/liaotian/liaotian', ['pages/liaotian/liaotian'], ['pages/main/wode', 'pages/liaotian/liaotian']],
    ['any other page', 'pages/fenzu/setUp', [], ['pages/main/wode']],
  ])('the back key on %s', async (_name, route, keep, expected) => {
    const { stack, routes } = stackWith(undefined, keep)
    const start = route === 'pages/login/login' ? 'pages/login/Forget' : 'pages/main/wode'
    await stack.relaunch(start)
    if (route !== 'pages/main/wode') await stack.open(route)
    await stack.backKey()
    expect(routes()).toEqual(expected)
  })

  it('fires pull-down only on flagged routes, and reach-bottom only on the top page', async () => {
    const { stack, journal } = stackWith()
    await stack.relaunch('pages/login/login')
    const login = stack.top!
    stack.pullDown(login)
    await stack.open('pages/liaotian/liaotian')
    const chat = stack.top!
    stack.pullDown(chat)
    expect(chat.refreshing).toBe(true)
    stack.reachBottom(login)
    stack.reachBottom(chat)
    expect(journal.filter((line) => /pull|bottom/.test(line))).toEqual(['pages/liaotian/liaotian pull', 'pages/liaotian/liaotian bottom'])
    expect(login.refreshing).toBe(false)
  })

  it('a tab page cannot be opened on top of the stack, nor redirected to', async () => {
    const { stack, routes } = stackWith()
    await stack.relaunch('pages/login/login')
    await stack.open('pages/main/wode')
    await stack.redirect('pages/main/wode')
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('a hook that throws or rejects is logged and the navigation goes on', async () => {
    const env = createFakeEnv()
    const failing = definePage(() => ({
      state: reactive({}),
      onUnload: () => {
        throw new Error('boom')
      },
      onLoad: async () => Promise.reject(new Error('late boom')),
    }))
    const stack = new PageStack({ context: env, loader: () => Promise.resolve({ factory: failing, view: {} }) })
    await stack.relaunch('pages/main/gongzuotai')
    await stack.open('pages/main/jianceMore')
    await stack.relaunch('pages/login/login')
    await new Promise((done) => setTimeout(done, 0))
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(stack.tabs.size).toBe(0)
    expect(env.fake.logs.filter((line) => line.includes('failed'))).toHaveLength(5)
  })
})
