// Finds a route's logic (`<route>.ts`) and view (`<route>.vue`) among the built pages. Each page
// is its own chunk, loaded when it is first opened.

import type { PageFactory } from '@/app/page'
import type { LoadedPage, PageLoader } from './pageStack'

const logic = import.meta.glob<{ default: PageFactory }>(['../../pages/**/*.ts', '!../../pages/**/*.test.ts'])
const views = import.meta.glob<{ default: unknown }>('../../pages/**/*.vue')

export const loadPage: PageLoader = (route) => {
  const base = `../../${route.replace(/^pages\//, 'pages/')}`
  const loadLogic = logic[`${base}.ts`]
  const loadView = views[`${base}.vue`]
  if (!loadLogic || !loadView) return undefined
  return Promise.all([loadLogic(), loadView()]).then(([l, v]): LoadedPage => ({ factory: l.default, view: v.default }))
}
