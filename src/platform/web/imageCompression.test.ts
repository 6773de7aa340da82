/*
 * Checks fitWithin at its default limit of 1280: 4032 × 3024 scales by 1280/4032 to 1280 × 960,
 * and 12800 × 5 by 0.1, its height of 0.5 rounding to 1.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './imageCompression'

describe('the compressed size', () => {
  it.each([
    ['a small picture keeps its size', 640, 480, 640, 480],
    ['exactly the limit', 1280, 720, 1280, 720],
    ['a wide photo fits its width', 4032, 3024, 1280, 960],
    ['a tall photo fits its height', 3024, 4032, 960, 1280],
    ['a thin strip keeps a pixel', 12800, 5, 1280, 1],
  ])('%s', (_name, width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h })
  })
})
