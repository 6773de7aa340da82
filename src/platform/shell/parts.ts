// The parts of the shell that a first page does not draw: the shell's own title bar, the pull-down
// wrapper and the tab bar. They come with the rest of the app, which is in before any other page
// opens; a page that needs a part missing yet draws it once it is there.

import type { Component } from 'vue'
import type { TabBar } from './routes'

export interface ShellParts {
  /** The shell's title bar (`ShellTitleBar.vue`), drawn in every page's bar slot. */
  titleBar?: Component
  /** A page's view under the pull-down wrapper (`PulledView.vue`). */
  pulledView?: Component
  /** The tab bar's values and its view (`TabBar.vue`). */
  tabBar?: { bar: TabBar; view: Component }
}
