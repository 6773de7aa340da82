import type { Toast } from '@/platform/types'
import type { Answer } from './client'
import { isRecord } from './envelopes'

export type MessageKey = 'msg' | 'message'

/** The refusal text of an answer, when the member is a text. */
export function serverMessage(answer: Answer, key: MessageKey): string | undefined {
  const member = answer.ok && isRecord(answer.body) ? answer.body[key] : undefined
  return typeof member === 'string' ? member : undefined
}

/**
 * Shows the server's refusal as a JSON string (between double quotes), without icon. When the
 * member is not a text (HTML error page, missing member) nothing is shown rather than "undefined".
 */
export function serverMessageToast(toast: Toast, answer: Answer, key: MessageKey = 'msg'): void {
  const text = serverMessage(answer, key)
  if (text !== undefined) toast.show(JSON.stringify(text), { icon: 'none' })
}

/** The same refusal shown plain, where a screen shows the text itself. */
export function plainMessageToast(toast: Toast, answer: Answer, key: MessageKey = 'msg'): void {
  const text = serverMessage(answer, key)
  if (text !== undefined) toast.show(text, { icon: 'none' })
}
