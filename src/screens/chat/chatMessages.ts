// Reading the server's chat messages, and the rule that takes the new ones into the shown list.

import type { Answer } from '@/app/server/client'
import { asText, isRecord, listAt, recordAt, type Json } from '@/app/server/envelopes'

/** One message as the server lists it, every member as text ("" when missing). */
export interface ChatMessage {
  senderId: string
  name: string
  msg: string
  /** "1" text, "2" picture, "3" voice. */
  msgType: string
  createDate: string
  audioTime: string
  /** "sending" or "fail" when the server marks one. */
  status: string
  /** "order" for an order message. */
  type: string
  payload: { number: string; goods: string; price: string }
}

export function readMessage(row: Json): ChatMessage {
  const payload = recordAt(row, 'payload')
  return {
    senderId: asText(row.senderId),
    name: asText(row.name),
    msg: asText(row.msg),
    msgType: asText(row.msgType),
    createDate: asText(row.createDate),
    audioTime: asText(row.audioTime),
    status: asText(row.status),
    type: asText(row.type),
    payload: { number: asText(payload?.number), goods: asText(payload?.goods), price: asText(payload?.price) },
  }
}

/** The messages of an answer's `infor`, or undefined when the answer carries no such list. */
export function messagesOf(answer: Answer): ChatMessage[] | undefined {
  if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body.infor)) return undefined
  return listAt(answer.body, 'infor').filter(isRecord).map(readMessage)
}

/** `pageCount` read as a whole number (the server sends a number or a text of digits). */
export function messageCountOf(answer: Answer): number | undefined {
  const value = answer.ok && isRecord(answer.body) ? answer.body.pageCount : undefined
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/**
 * The rows of page 1 that are new when the count grew from `known` to `count`: the last
 * count − known rows in page order, at most the whole page; none when it did not grow.
 */
export function newRows<T>(rows: readonly T[], count: number, known: number): T[] {
  if (count <= known) return []
  return rows.slice(Math.max(0, rows.length - (count - known)))
}
