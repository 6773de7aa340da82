import type { PageEnv } from './page'
import { removeSignInKeys } from './signInRecord'

/** Sign-out: removes the sign-in keys, then opens the sign-in page on top of the current page. */
export function tuichuZhanghao(env: Pick<PageEnv, 'record' | 'nav'>): void {
  removeSignInKeys(env.record)
  env.nav.open('pages/login/login')
}
