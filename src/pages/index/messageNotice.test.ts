/*
 * Checks how a server record becomes the notice view: the title cut, the date cut, and the content
 * that yields no view at all.
 */
import { describe, expect, it } from 'vitest'
import { noticeTitle, readNotice } from './messageNotice'

describe('the notice title', () => {
  it.each([
    ['ten characters, whole', '本周健康讲座通知来了', '本周健康讲座通知来了'],
    ['eleven characters, cut to ten and "..."', '一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['short', '提醒', '提醒'],
    ['emoji count as one character each', '🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂', '🙂🙂🙂🙂🙂🙂🙂🙂🙂🙂...'],
    ['empty', '', ''],
  ])('%s', (_name, title, shown) => {
    expect(noticeTitle(title)).toBe(shown)
  })
})

describe('the notice', () => {
  // This title has twelve characters, so the view below shows ten and the dots.
  const msgContent = JSON.stringify({ title: '您有一条新的健康提醒消息', content: '<p>按时测量</p>' })

  it.each([
    ['longer than 19 characters is cut', '2026-12-23 08:30:00.0', '2026-12-23 08:30:00'],
    ['shorter is shown whole', '2026-12-23', '2026-12-23'],
    ['absent is empty', undefined, ''],
  ])('a send date %s', (_name, sendDate, shown) => {
    expect(readNotice({ msgContent, sendUserName: '王海燕', sendDate })).toEqual({
      nav_title: '您有一条新的健康提醒...',
      eduContent: '<p>按时测量</p>',
      sendUserName: '王海燕',
      sendDate: shown,
    })
  })

  // The JSON text and null parse without an error; the check for a record turns them down, not the
  // catch.
  it.each([
    ['not JSON', '{title'],
    ['a JSON text', '"x"'],
    ['JSON null', 'null'],
    ['absent', undefined],
  ])('is nothing when msgContent is %s', (_name, text) => {
    expect(readNotice({ msgContent: text })).toBeUndefined()
  })
})
