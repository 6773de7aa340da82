// Finds a route's logic (`<route>.ts`) and view (`<route>.vue`) among the built pages. The entry
// page is part of the first download; every other page is its own chunk, loaded when first opened.

import type { LoadedPage, PageFactory, PageLoader } from '@/platform/shell/page'
import entryLogic from '@/pages/login/login'
import entryView from '@/pages/login/login.vue'
import { ENTRY_ROUTE } from './config/pages'

const logic = import.meta.glob<{ default: PageFactory }>([
  '../pages/**/*.ts',
  '!../pages/**/*.test.ts',
  '!../pages/login/login.ts',
  '!../pages/login/signIn.ts',
])
const views = import.meta.glob<{ default: unknown }>(['../pages/**/*.vue', '!../pages/login/login.vue'])

const entry: LoadedPage = { factory: entryLogic as PageFactory, view: entryView }

export const loadPage: PageLoader = (route) => {
  if (route === ENTRY_ROUTE) return Promise.resolve(entry)
  const base = `../${route}`
  const loadLogic = logic[`${base}.ts`]
  const loadView = views[`${base}.vue`]
  if (!loadLogic || !loadView) return undefined
  return Promise.all([loadLogic(), loadView()]).then(([l, v]): LoadedPage => ({ factory: l.default, view: v.default }))
}
