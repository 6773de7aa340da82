// The components that program start registers for every view (see main.ts), typed for the
// template checker: views use them without importing them.

import type NavigationBar from './platform/components/NavigationBar.vue'

declare module 'vue' {
  interface GlobalComponents {
    NavigationBar: typeof NavigationBar
  }
}

export {}
