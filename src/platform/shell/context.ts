import { inject, provide, type InjectionKey } from 'vue'
import type { LivePage, PageStack } from './pageStack'

const KEY: InjectionKey<{ stack: PageStack; page: LivePage }> = Symbol('shell-page')

/** Given by each page frame to the components of its page. */
export function provideShellPage(stack: PageStack, page: LivePage): void {
  provide(KEY, { stack, page })
}

/** The page a component is drawn in, when it is drawn inside the shell. */
export function useShellPage(): { stack: PageStack; page: LivePage } | undefined {
  return inject(KEY, undefined)
}
