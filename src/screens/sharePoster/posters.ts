// The five share posters: one design in five forms. Each has its route, its thumbnail in the
// chooser, the picture file its share writes and the side of its QR code for a window width.

export type PosterIndex = 0 | 1 | 2 | 3 | 4

export interface Poster {
  index: PosterIndex
  route: string
  thumbnail: string
  /** The picture file each share of this poster overwrites. */
  file: string
  /** The QR code's side in px for a window width in px (not rounded). */
  qrSide(windowWidth: number): number
}

const fixed = (side: number) => () => side
const growing = (base: number) => (windowWidth: number) => base + (windowWidth - 320) / 4

const SIDES = [growing(85), fixed(100), fixed(100), fixed(100), growing(100)]

export const POSTERS: readonly Poster[] = SIDES.map((qrSide, i) => ({
  index: i as PosterIndex,
  route: i === 0 ? 'pages/my/ShareThePoster' : `pages/my/ShareThePoster${i}`,
  thumbnail: `/static/appImg/hbImg${i + 1}.jpg`,
  file: `_doc/invite${i}.jpg`,
  qrSide,
}))
