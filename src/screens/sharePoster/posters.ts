// The five share posters: one design in five forms. Each has its route, its thumbnail in the
// chooser, the picture file its share writes and the side of its QR code for a window width.

export type PosterIndex = 0 | 1 | 2 | 3 | 4

const ROUTES = [
  'pages/my/ShareThePoster',
  'pages/my/ShareThePoster1',
  'pages/my/ShareThePoster2',
  'pages/my/ShareThePoster3',
  'pages/my/ShareThePoster4',
] as const

export type PosterRoute = (typeof ROUTES)[number]

export interface Poster {
  index: PosterIndex
  route: PosterRoute
  thumbnail: string
  /** The picture file each share of this poster overwrites. */
  file: string
  /** The QR code's side in px for a window width in px (not rounded). */
  qrSide(windowWidth: number): number
  /** The white frame around the code and the canvas box inside it, in px, for a window width. */
  frame(windowWidth: number): { side: number; canvas: number }
}

const fixed = (side: number) => () => side
const growing = (base: number) => (windowWidth: number) => base + (windowWidth - 320) / 4

const SIDES = [growing(85), fixed(100), fixed(100), fixed(100), growing(100)]

/** Sizes "n of 750" are that share of the window width. */
const of750 = (n: number) => (windowWidth: number) => (n * windowWidth) / 750
const FRAMES = [
  (w: number) => ({ side: of750(217)(w), canvas: of750(200)(w) }),
  () => ({ side: 105, canvas: 105 }),
  () => ({ side: 105, canvas: 102.5 }),
  () => ({ side: 110, canvas: 102.5 }),
  (w: number) => ({ side: of750(244)(w), canvas: of750(230)(w) }),
]

export const POSTERS: readonly Poster[] = SIDES.map((qrSide, i) => ({
  index: i as PosterIndex,
  route: ROUTES[i],
  thumbnail: `/static/appImg/hbImg${i + 1}.jpg`,
  file: `_doc/invite${i}.jpg`,
  qrSide,
  frame: FRAMES[i],
}))
