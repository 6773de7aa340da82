// Pushed education messages: the body of a message's `eduContent` JSON, and the link of its detail
// page built from the message record, alike for the pushed-message list and the push hand-over.

import type { Link } from '@/platform/shell/page'
import { pushDetailLink } from './links'
import { asText, textAt, type Json } from './server/envelopes'

/** The body of a message's `eduContent`, or undefined when it is not JSON text with a text `content`. */
export function pushedBody(eduContent: unknown): string | undefined {
  if (typeof eduContent !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(eduContent)
    const content = typeof parsed === 'object' && parsed !== null ? (parsed as Json).content : undefined
    return typeof content === 'string' ? content : undefined
  } catch {
    return undefined
  }
}

/** The detail link of a message delivered in `way`, or undefined when its body cannot be read. */
export function pushedMessageLink(message: Json, way: unknown): Link | undefined {
  const body = pushedBody(message.eduContent)
  if (body === undefined) return undefined
  return pushDetailLink({
    eduContent: body,
    eduWay: asText(way),
    fileLink: textAt(message, 'fileLink'),
    pusher: textAt(message, 'pusher'),
    createDate: textAt(message, 'createDate'),
    eduTitle: textAt(message, 'eduTitle'),
    eduId: textAt(message, 'eduId'),
  })
}
