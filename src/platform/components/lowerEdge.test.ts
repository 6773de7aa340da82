/*
 * Feeds runs of scroll positions to a fresh detector for each row and compares its answers, one
 * per event, with the expected list.
 */
import { describe, expect, it } from 'vitest'
import { lowerEdgeDetector } from './lowerEdge'

/**
 * With the default sizes 500 - scrollTop is left below, so 460 leaves 40, within the threshold of
 * 50, and 300 leaves 200.
 */
const box = (scrollTop: number, scrollHeight = 1000, clientHeight = 500) => ({ scrollTop, scrollHeight, clientHeight })

describe('reaching the lower edge', () => {
  it.each([
    ['one arrival for many scroll events at the edge', [box(300), box(460), box(480), box(500)], [false, true, false, false]],
    ['leaving and coming back is a new arrival', [box(480), box(100), box(480)], [true, false, true]],
    ['rows added below: the next scroll down to the edge arrives again', [box(480), box(1480, 2000)], [true, true]],
    ['a jump up because rows got fewer is no arrival', [box(480), box(0, 400, 500)], [true, false]],
    ['a short area that cannot scroll never arrives', [box(0, 300)], [false]],
  ])('%s', (_name, events, expected) => {
    const arrived = lowerEdgeDetector(() => 50)
    expect(events.map(arrived)).toEqual(expected)
  })
})
