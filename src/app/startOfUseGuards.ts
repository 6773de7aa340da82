// The two checks a staff member meets at the start of each visit to the workbench: an account on
// the initial default password must change it, and an account without an ID-card number on file
// must add one or sign out.

import type { ModalOptions, ModalResult } from '@/platform/types'
import type { PageEnv } from '@/platform/shell/page'
import { pageLink } from './links'
import { isRecord } from './server/envelopes'
import { tuichuZhanghao } from './signOut'

export const INITIAL_PASSWORD_PROMPT = '当前您的账户为初始密码，请先修改密码！'
export const ID_NUMBER_PROMPT = '您还没有输入身份证号，输入身份证号后才能正常使用app'

/**
 * The prompts a page has on screen. A prompt that is still up is not raised a second time (two
 * shows in quick succession would otherwise stack the same question twice).
 */
export class PromptsOnScreen {
  private readonly up = new Set<string>()

  async raise(env: Pick<PageEnv, 'modal'>, key: string, options: ModalOptions): Promise<ModalResult | undefined> {
    if (this.up.has(key)) return undefined
    this.up.add(key)
    try {
      return await env.modal.show(options)
    } finally {
      this.up.delete(key)
    }
  }
}

/** When the stored password is the initial one: a prompt without cancel whose confirm relaunches personal settings. */
export async function initialPasswordGuard(env: PageEnv, prompts: PromptsOnScreen): Promise<void> {
  if (env.record.get('password') !== env.settings.initialPassword) return
  const result = await prompts.raise(env, 'initialPassword', { title: '提示', content: INITIAL_PASSWORD_PROMPT, showCancel: false })
  if (result === 'confirm') env.nav.relaunch(pageLink('pages/fenzu/setUp'))
}

/**
 * Asks whether an ID-card number is on file (`updateEmpUser` with `userCode` alone); `result`
 * "false" means none: confirm opens personal settings, cancel signs out to the sign-in page.
 */
export async function idNumberGuard(env: PageEnv, prompts: PromptsOnScreen, userCode: string): Promise<void> {
  const answer = await env.server.call('updateEmpUser', { userCode })
  if (!answer.ok || !isRecord(answer.body) || answer.body.result !== 'false') return
  const result = await prompts.raise(env, 'idNumber', { title: '提示', content: ID_NUMBER_PROMPT, showCancel: true })
  if (result === 'confirm') env.nav.open(pageLink('pages/fenzu/setUp'))
  else if (result === 'cancel') tuichuZhanghao(env)
}
