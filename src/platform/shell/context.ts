import { inject, provide, type InjectionKey } from 'vue'
import type { LivePage, PageStack } from './pageStack'

export interface ShellPage {
  stack: PageStack
  page: LivePage
  /** The id of the element above the page's scroll area that holds the page's bar. */
  barSlotId: string
}

const KEY: InjectionKey<ShellPage> = Symbol('shell-page')

/** The id of a page's bar slot. */
export function barSlotIdOf(page: LivePage): string {
  return `page-bar-${page.id}`
}

/** Given by each page frame to the components of its page. */
export function provideShellPage(stack: PageStack, page: LivePage): void {
  provide(KEY, { stack, page, barSlotId: barSlotIdOf(page) })
}

/** The page a component is drawn in, when it is drawn inside the shell. */
export function useShellPage(): ShellPage | undefined {
  return inject(KEY, undefined)
}
