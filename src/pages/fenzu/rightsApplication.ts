// Member-benefit applications (`RightsApplication`): the review list's tabs by state, a card's
// state label and action, the decision page's picture lists and its toasts.

import { asText } from '@/app/server/envelopes'

export const PENDING = '2'

/** The review list's tabs, in order, with the state (`type`) each asks. */
export const REVIEW_TABS = [
  { title: '待审核', type: '2' },
  { title: '已通过', type: '0' },
  { title: '未通过', type: '1' },
] as const

export type StateTone = 'grey' | 'green' | 'orange' | 'none'

/** `recordsStatus` compared by value: the text "2" and the number 2 alike. */
function state(recordsStatus: unknown): string {
  return asText(recordsStatus).trim()
}

export function isPending(recordsStatus: unknown): boolean {
  return state(recordsStatus) === PENDING
}

/** The card's state label and its colour. */
export function stateLabel(recordsStatus: unknown): { text: string; tone: StateTone } {
  switch (state(recordsStatus)) {
    case '2':
      return { text: '未审核', tone: 'grey' }
    case '0':
      return { text: '已通过', tone: 'green' }
    case '1':
      return { text: '未通过', tone: 'orange' }
    default:
      return { text: '', tone: 'none' }
  }
}

/** The card's action text. */
export function cardAction(recordsStatus: unknown): string {
  return isPending(recordsStatus) ? '去审核 >' : '查看详情'
}

/** A picture list as it travels: the addresses joined by ","; an empty text is one empty place. */
export function pictureList(text: string | undefined): string[] {
  return (text ?? '').split(',')
}

/** The toast after a successful decision ("true" passed, "false" failed). */
export function decisionToast(reviewResult: 'true' | 'false'): string {
  return reviewResult === 'true' ? '审核通过,操作成功' : '审核未通过，错做成功'
}
