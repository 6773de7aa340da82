/*
 * Checks how text is cut into text and picture pieces, and how a picture's address is joined from
 * folder and file name.
 */
import { describe, expect, it } from 'vitest'
import { createEmojiTextDecoder, pictureAt } from './emojiTextDecoder'

/**
 * The folder ends in "/" here, and pictureAt strips it before adding its own.
 */
const decoder = createEmojiTextDecoder('https://pics.test/emoji/', { '[偷笑]': 'emoji_7@2x.png', '[傲慢]': 'emoji_8@2x.png' })

describe('the emoji decoder', () => {
  it.each([
    ['', []],
    ['你好', [{ kind: 'text', text: '你好' }]],
    [
      '好[偷笑][偷笑]!',
      [
        { kind: 'text', text: '好' },
        { kind: 'emoji', code: '[偷笑]', src: 'https://pics.test/emoji/emoji_7@2x.png' },
        { kind: 'emoji', code: '[偷笑]', src: 'https://pics.test/emoji/emoji_7@2x.png' },
        { kind: 'text', text: '!' },
      ],
    ],
    ['[傲慢', [{ kind: 'text', text: '[傲慢' }]],
    ['<img src=x onerror=alert(1)>[大笑]', [{ kind: 'text', text: '<img src=x onerror=alert(1)>[大笑]' }]],
  ])('decodes %j', (text, pieces) => {
    // An unclosed "[傲慢" and the unlisted "[大笑]" match no code, so each stays inside one text
    // piece, markup included.
    expect(decoder.decode(text)).toEqual(pieces)
  })

  it.each([
    ['https://a.test/e', 'x.png', 'https://a.test/e/x.png'],
    ['https://a.test/e//', '/x.png', 'https://a.test/e/x.png'],
  ])('joins %s and %s with one slash', (base, file, url) => {
    expect(pictureAt(base, file)).toBe(url)
  })
})
