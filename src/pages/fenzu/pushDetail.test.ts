/*
 * Checks how a pushed message is read back from its link. The body is built the way a link carries
 * it, with "%" doubled to "%25" and the text wrapped as a JSON string, and must come back
 * unchanged; the picture address must pass a filter or turn empty.
 */
import { describe, expect, it } from 'vitest'
import { pushBody, pushPicture, readPushDetail } from './pushDetail'

/** What the list and the push hand-over put into a link, before the shell decodes it once. */
const built = (body: string) => JSON.stringify(body.replace(/%/g, '%25'))

describe('the detail body read back from its link', () => {
  it.each([
    ['plain text', '<p>按时服药</p>'],
    ['a percent sign', '达标率50%'],
    ['a literal "%25"', 'code %25 stays'],
    ['quotes and backslashes', 'say "hi" \\ bye'],
    ['a new line', 'one\ntwo'],
    ['reserved characters', 'a&b#c+d=e?'],
    ['an emoji', '血压🙂'],
  ])('%s comes back as it was', (_name, body) => {
    // Encoding and decoding once stands for the link and the shell. "50%" travels as "50%25" and
    // comes back as "50%"; a literal "%25" travels as "%2525" and is reduced once, to "%25".
    expect(pushBody(decodeURIComponent(encodeURIComponent(built(body))))).toBe(body)
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '%E4%B8%8D'],
    ['JSON that is no string', '{"content":"x"}'],
    ['JSON null', 'null'],
  ])('is empty when the value is %s', (_name, value) => {
    // An object and null are valid JSON, so they parse without an error and are turned away by the
    // string check instead.
    expect(pushBody(value)).toBe('')
  })
})

describe('the detail picture', () => {
  it.each([
    ['a picture on the web', 'https://a.test/p/cuff.JPG', 'https://a.test/p/cuff.JPG'],
    ['a picture with a query', 'http://a.test/x.png?v=2', 'http://a.test/x.png?v=2'],
    ['a video', 'https://a.test/v.mp4', ''],
    ['a script address', 'javascript:alert(1)//.png', ''],
    ['a local file', 'file:///x.png', ''],
    ['nothing', '', ''],
  ])('%s: %s', (_name, fileLink, shown) => {
    // A picture ending is not enough: the script address and the local file both end in ".png" and
    // still give an empty text.
    expect(pushPicture(fileLink)).toBe(shown)
  })

  it('titles the page with the message title and shows the picture under the body', () => {
    expect(readPushDetail({ eduTitle: '测量姿势', eduContent: built('<p>坐直</p>'), fileLink: 'https://a.test/p.svg' })).toEqual({
      nav_title: '测量姿势',
      eduContent: '<p>坐直</p>',
      isImg: true,
      imgurl: 'https://a.test/p.svg',
    })
  })
})
