// The tags a staff member made for their customers, as the tag list answers them: a bare array
// of tag records (`id`, `tagContent`), not an envelope.

import type { ServerClient } from './server/client'
import { bodyOf, isRecord, type Json } from './server/envelopes'

/**
 * Asks every customer tag of a staff member. Resolves with the tag records (entries that are not
 * records left out), or undefined when no list came: the page then keeps the tags it shows.
 */
export async function askStaffTags(server: ServerClient, doctorID: string): Promise<Json[] | undefined> {
  const body = bodyOf(await server.call('listData', { tagType: 1, doctorID }))
  return Array.isArray(body) ? body.filter(isRecord) : undefined
}
