// The rest of the app, loaded after the first frame: the platform's other kinds, the page table and
// the other pages, the whole operations table, the navigation bar and the launch work.

export { createLaterKinds } from './platform/web/later'
export { routeEntry } from './app/config/pages'
export { loadPage } from './app/pageLoader'
export { operation } from './app/server/operations'
export { onAppShow, onLaunch } from './app/startup'
export { default as NavigationBar } from './platform/components/NavigationBar.vue'
