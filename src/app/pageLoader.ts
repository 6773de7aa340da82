// Finds a route's logic (`<route>.ts`) and view (`<route>.vue`) among the built pages. The entry
// page is part of the first download (./entryPage); every other page is its own chunk, loaded when
// first opened.

import type { LoadedPage, PageFactory, PageLoader } from '@/platform/shell/page'
import { ENTRY_ROUTE } from './config/entry'
import { ENTRY_PAGE } from './entryPage'

// The modules of the first download are left out: one the loader could also import would need a
// module object of its own there (and the bundler's helpers that build it).
const logic = import.meta.glob<{ default: PageFactory }>([
  '../pages/**/*.ts',
  '!../pages/**/*.test.ts',
  '!../pages/login/login.ts',
  '!../pages/login/signIn.ts',
  '!../pages/login/signingIn.ts',
])
const views = import.meta.glob<{ default: unknown }>(['../pages/**/*.vue', '!../pages/login/login.vue'])

export const loadPage: PageLoader = (route) => {
  if (route === ENTRY_ROUTE) return Promise.resolve(ENTRY_PAGE)
  const base = `../${route}`
  const loadLogic = logic[`${base}.ts`]
  const loadView = views[`${base}.vue`]
  if (!loadLogic || !loadView) return undefined
  return Promise.all([loadLogic(), loadView()]).then(([l, v]): LoadedPage => ({ factory: l.default, view: v.default }))
}
