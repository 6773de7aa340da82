// The red-envelope total a staff member received, which the server writes as text in `msg`; the
// red-envelope page and the Mine tab show it with two decimals.

import type { ServerClient } from './server/client'
import { isRecord } from './server/envelopes'
import { twoDecimals } from './money'

/**
 * Asks the total for a staff member. Resolves with it formatted ("7.50"; an empty `msg` is 0), or
 * undefined when no answer came or its `msg` does not read as a number: the page then keeps the
 * figure it shows, so a strange answer never shows "NaN".
 */
export async function askRedEnvelopeTotal(server: ServerClient, userId: string): Promise<string | undefined> {
  const answer = await server.call('getTotalAmount', { userId })
  if (!answer.ok || !isRecord(answer.body)) return undefined
  return twoDecimals(answer.body.msg)
}
