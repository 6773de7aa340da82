/*
 * Builds detail links from whole message records and compares the text, then feeds in bodies that
 * cannot be read and expects no link.
 */
import { describe, expect, it } from 'vitest'
import { pushedMessageLink } from './pushDetail'

/**
 * `eduContent` is open to any value so that cases can pass broken bodies. The file link holds `?`,
 * `&` and `=`, which would split the query if left unencoded.
 */
const message = (eduContent: unknown) => ({
  eduContent,
  fileLink: 'https://a.test/v.mp4?x=1&y=2',
  pusher: '王海燕',
  createDate: '2026-12-21 15:05:12',
  eduTitle: '规律服药',
  eduId: '1738459201734561202',
})

describe('the pushed-message detail link', () => {
  it('carries the seven values in order, the body with "%" as "%25" inside a JSON string, each value encoded once', () => {
    const url = pushedMessageLink(message(JSON.stringify({ content: '达标率50%' })), '2')
    expect(url).toBe(
      'pages/fenzu/pushXiangqing?eduContent=%22%E8%BE%BE%E6%A0%87%E7%8E%8750%2525%22&eduWay=2' +
        '&fileLink=https%3A%2F%2Fa.test%2Fv.mp4%3Fx%3D1%26y%3D2&pusher=%E7%8E%8B%E6%B5%B7%E7%87%95' +
        '&createDate=2026-12-21%2015%3A05%3A12&eduTitle=%E8%A7%84%E5%BE%8B%E6%9C%8D%E8%8D%AF&eduId=1738459201734561202',
    )
  })

  // The text `null` is valid JSON and `typeof null` is "object", so it needs its own test before
  // `content` is read.
  it.each([
    ['text that is no JSON', '暂无正文'],
    ['JSON null', 'null'],
    ['a content that is a number', '{"content":5}'],
    ['no content', '{"title":"x"}'],
    ['no text at all', { content: 'x' }],
  ])('is not built for %s', (_name, eduContent) => {
    expect(pushedMessageLink(message(eduContent), '2')).toBeUndefined()
  })

  it('opens for every delivery way alike', () => {
    expect(pushedMessageLink(message('{"content":"<p>x</p>"}'), 1)).toContain('&eduWay=1&')
  })
})
