// The message page's notice (`MessageNotice`): `msgContent` is JSON text with the title and the
// HTML body; the title is cut to ten characters and the send date to nineteen.

import { asText, type Json } from '@/app/server/envelopes'

export interface NoticeView {
  nav_title: string
  eduContent: string
  sendUserName: string
  sendDate: string
}

/** The title as the bar shows it: whole up to 10 characters, else the first 10 and "...". */
export function noticeTitle(title: string): string {
  const characters = Array.from(title)
  return characters.length <= 10 ? title : `${characters.slice(0, 10).join('')}...`
}

/** The notice's view, or undefined when its `msgContent` is not JSON text of a record. */
export function readNotice(object: Json): NoticeView | undefined {
  let content: unknown
  try {
    content = JSON.parse(asText(object.msgContent))
  } catch {
    return undefined
  }
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined
  const record = content as Json
  return {
    nav_title: noticeTitle(asText(record.title)),
    eduContent: asText(record.content),
    sendUserName: asText(object.sendUserName),
    sendDate: asText(object.sendDate).slice(0, 19),
  }
}
