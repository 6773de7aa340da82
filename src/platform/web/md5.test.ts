/*
 * Checks the browser digest against fixed vectors, then against Node's own MD5. Chinese text and
 * an emoji would expose hashing of anything but UTF-8 bytes, and 1000 characters run over many
 * 64-byte blocks.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { webMd5 } from './md5'

describe('the browser MD5 digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as the published vector', async (text, hex) => {
    expect(await webMd5.hex(text)).toBe(hex)
  })

  it.each(['青岛市南健康小屋', '13905320102 近7天 😀', 'x'.repeat(1000)])(
    'digests the UTF-8 bytes of %j as Node does, in lower case',
    async (text) => {
      expect(await webMd5.hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )
})
