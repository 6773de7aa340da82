// Emoji codes to pictures. The decoder only ever makes picture pieces for the codes it was given,
// each pointing at a fixed file below the picture folder; everything else, markup included, stays
// text that the view shows as text.

import type { EmojiDecoderFactory, EmojiPiece, EmojiTextDecoder } from '../types'

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The folder and a file name joined by exactly one "/". */
export function pictureAt(base: string, file: string): string {
  return `${base.replace(/\/+$/, '')}/${file.replace(/^\/+/, '')}`
}

export function createEmojiTextDecoder(base: string, codes: Readonly<Record<string, string>>): EmojiTextDecoder {
  const known = Object.keys(codes)
  // Longer codes first, so a code that starts another never cuts it.
  const pattern =
    known.length === 0
      ? undefined
      : new RegExp(
          known
            .sort((a, b) => b.length - a.length)
            .map(escapeForPattern)
            .join('|'),
          'g',
        )
  return {
    decode(text) {
      if (!pattern || text === '') return text === '' ? [] : [{ kind: 'text', text }]
      const pieces: EmojiPiece[] = []
      let at = 0
      for (const match of text.matchAll(pattern)) {
        if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) })
        pieces.push({ kind: 'emoji', code: match[0], src: pictureAt(base, codes[match[0]]) })
        at = match.index + match[0].length
      }
      if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) })
      return pieces
    },
  }
}

export const webEmoji: EmojiDecoderFactory = { create: createEmojiTextDecoder }
