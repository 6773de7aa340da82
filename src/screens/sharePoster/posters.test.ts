/*
 * Pins the poster table row by row, so that order, routes, thumbnails and files cannot drift
 * apart. Thumbnails count from 1 while the files count from 0.
 */
import { describe, expect, it } from 'vitest'
import { POSTERS, type PosterIndex } from './posters'

describe('the five posters', () => {
  // Only the first and last posters grow, by a quarter pixel for each pixel over 320: at 390 that
  // adds 17.5, giving 102.5 and 117.5.
  it.each([
    [320, [85, 100, 100, 100, 100]],
    [375, [98.75, 100, 100, 100, 113.75]],
    [390, [102.5, 100, 100, 100, 117.5]],
    [414, [108.5, 100, 100, 100, 123.5]],
  ])('at a window width of %i the QR sides are %j, unrounded', (width, sides) => {
    expect(POSTERS.map((p) => p.qrSide(width))).toEqual(sides)
  })

  it.each([
    [0, 'pages/my/ShareThePoster', '/static/appImg/hbImg1.jpg', '_doc/invite0.jpg'],
    [1, 'pages/my/ShareThePoster1', '/static/appImg/hbImg2.jpg', '_doc/invite1.jpg'],
    [2, 'pages/my/ShareThePoster2', '/static/appImg/hbImg3.jpg', '_doc/invite2.jpg'],
    [3, 'pages/my/ShareThePoster3', '/static/appImg/hbImg4.jpg', '_doc/invite3.jpg'],
    [4, 'pages/my/ShareThePoster4', '/static/appImg/hbImg5.jpg', '_doc/invite4.jpg'],
  ])('poster %i is %s with thumbnail %s, writing %s', (index, route, thumbnail, file) => {
    expect(POSTERS[index as PosterIndex]).toMatchObject({ index, route, thumbnail, file })
  })
})
