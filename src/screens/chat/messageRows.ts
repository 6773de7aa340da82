// What each message of the chat shows: its time label, whose it is, its avatar letter, and its
// text (emoji as pictures), picture, voice or order block.

import { toRaw } from 'vue'
import { mediaAddress } from '@/app/webAddress'
import type { EmojiPiece, EmojiTextDecoder } from '@/platform/types'
import type { ChatMessage } from './chatMessages'
import { renderMessageDate } from './timeLabels'

/** One message as the list shows it. */
export interface MessageRow {
  /** Stays with the message when older pages are put in front of it. */
  key: number
  /** The time label above the message; "" for none. */
  label: string
  /** Written by the signed-in staff member. */
  own: boolean
  /** The avatar's letter: the first character of the name. */
  letter: string
  namePieces: EmojiPiece[]
  kind: 'text' | 'picture' | 'voice' | 'none'
  textPieces: EmojiPiece[]
  /** The picture or recording to show; "" when the address is no web address. */
  media: string
  duration: string
  order: ChatMessage['payload'] | undefined
  status: '' | 'sending' | 'fail'
}

function kindOf(msgType: string): MessageRow['kind'] {
  return msgType === '1' ? 'text' : msgType === '2' ? 'picture' : msgType === '3' ? 'voice' : 'none'
}

/** Builds the rows of a list; keeps one key per message for as long as it is shown. */
export function createRowBuilder(
  decoder: EmojiTextDecoder,
): (messages: readonly ChatMessage[], ownId: string, now: number) => MessageRow[] {
  // Messages carry no id of their own: each one shown gets a number.
  const keys = new WeakMap<ChatMessage, number>()
  let nextKey = 1
  const keyOf = (m: ChatMessage): number => {
    const raw = toRaw(m)
    let key = keys.get(raw)
    if (key === undefined) keys.set(raw, (key = nextKey++))
    return key
  }

  return (messages, ownId, now) => {
    const dates = messages.map((m) => m.createDate)
    return messages.map((m, index) => {
      const kind = kindOf(m.msgType)
      return {
        key: keyOf(m),
        label: renderMessageDate(dates, index, now),
        own: m.senderId === ownId,
        letter: Array.from(m.name)[0] ?? '',
        namePieces: decoder.decode(m.name),
        kind,
        textPieces: kind === 'text' ? decoder.decode(m.msg) : [],
        media: kind === 'picture' || kind === 'voice' ? mediaAddress(m.msg) : '',
        duration: m.audioTime,
        order: m.type === 'order' ? m.payload : undefined,
        status: m.status === 'sending' || m.status === 'fail' ? m.status : '',
      }
    })
  }
}
