/*
 * Pins how a status becomes label, tone, action text and pending flag, how a joined picture text
 * splits, and which toast each decision gives.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, decisionToast, isPending, pictureList, stateLabel } from './rightsApplication'

describe('an application’s state', () => {
  // The number 0 means passed, so a plain truthiness test on the status would wrongly give that
  // row the blank label.
  it.each([
    ['the text "2"', '2', { text: '未审核', tone: 'grey' }, '去审核 >', true],
    ['the number 2', 2, { text: '未审核', tone: 'grey' }, '去审核 >', true],
    ['0', 0, { text: '已通过', tone: 'green' }, '查看详情', false],
    ['the text "1"', '1', { text: '未通过', tone: 'orange' }, '查看详情', false],
    ['absent', undefined, { text: '', tone: 'none' }, '查看详情', false],
  ])('%s', (_name, value, label, action, pending) => {
    expect(stateLabel(value)).toEqual(label)
    expect(cardAction(value)).toBe(action)
    expect(isPending(value)).toBe(pending)
  })
})

describe('the picture lists', () => {
  // Splitting '' on a comma gives [''] and not [], so a list without pictures still has length 1.
  it.each([
    ['several addresses', 'https://a/1.png,https://a/2.png', ['https://a/1.png', 'https://a/2.png']],
    ['one address without ","', 'https://a/1.png', ['https://a/1.png']],
    ['an empty text: one empty place', '', ['']],
    ['absent: one empty place', undefined, ['']],
  ])('%s', (_name, text, pictures) => {
    expect(pictureList(text)).toEqual(pictures)
  })
})

it.each([
  ['true', '审核通过,操作成功'],
  ['false', '审核未通过，错做成功'],
] as const)('a decision %s toasts %s', (result, text) => {
  expect(decisionToast(result)).toBe(text)
})
