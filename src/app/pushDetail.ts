// The link of the pushed-message detail (`PushDetailParams`), built alike by the pushed-message
// list and the push hand-over: the body is taken from the message's `eduContent` JSON, every "%"
// written "%25", then JSON-quoted; the link's encoder then percent-encodes each value once.

import { pageUrl } from './page'
import { asText, textAt, type Json } from './server/envelopes'

export const PUSH_DETAIL_ROUTE = 'pages/fenzu/pushXiangqing'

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
export function pushDetailUrl(message: Json, way: unknown): string | undefined {
  const body = pushedBody(message.eduContent)
  if (body === undefined) return undefined
  return pageUrl(PUSH_DETAIL_ROUTE, {
    eduContent: JSON.stringify(body.replace(/%/g, '%25')),
    eduWay: asText(way),
    fileLink: textAt(message, 'fileLink'),
    pusher: textAt(message, 'pusher'),
    createDate: textAt(message, 'createDate'),
    eduTitle: textAt(message, 'eduTitle'),
    eduId: textAt(message, 'eduId'),
  })
}
