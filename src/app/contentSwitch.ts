// Whether education content is shown: on iOS a switch record on the server decides, elsewhere it
// is always shown. Callers start with the switch off.

import type { AppContext } from './context'
import { isRecord } from './server/envelopes'

/**
 * Applies the switch: at once on other platforms; on iOS when the answer arrives, as its
 * `success`. A failed request, or an answer that is no record at all, leaves the switch as it was.
 */
export async function iosContentSwitch(
  env: Pick<AppContext, 'system' | 'server' | 'settings'>,
  apply: (shown: boolean) => void,
): Promise<void> {
  if (env.system.platform() !== 'ios') {
    apply(true)
    return
  }
  const answer = await env.server.call('getApplicationExamine', { id: env.settings.contentSwitchId })
  if (answer.ok && isRecord(answer.body)) apply(Boolean(answer.body.success))
}
