import type { PageEnv } from '@/platform/shell/page'
import { pageLink } from './links'
import { removeSignInKeys } from './signInRecord'

/** Sign-out: removes the sign-in keys, then opens the sign-in page on top of the current page. */
export function tuichuZhanghao(env: Pick<PageEnv, 'record' | 'nav'>): void {
  removeSignInKeys(env.record)
  env.nav.open(pageLink('pages/login/login'))
}
