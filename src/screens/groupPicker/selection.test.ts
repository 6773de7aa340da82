/*
 * Checks the two functions behind the ticks of the group picker: order is kept, and ids match by
 * their text.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, toggled } from './selection'

describe('a multiple choice', () => {
  it('appends what was not chosen and removes what was, keeping the order', () => {
    expect(toggled(['A', 'B'], 'C')).toEqual(['A', 'B', 'C'])
    expect(toggled(['A', 'B', 'C'], 'B')).toEqual(['A', 'C'])
  })

  it('is the same after two taps on one entry', () => {
    expect(toggled(toggled(['A'], 'B'), 'B')).toEqual(['A'])
  })

  it('compares ids as texts, so a number and its text are one id', () => {
    expect(isChosen(['11'], 11)).toBe(true)
    // The number 11 is turned into '11' first, so it removes the stored text instead of being
    // appended.
    expect(toggled(['11', '12'], 11)).toEqual(['12'])
    expect(isChosen([], '11')).toBe(false)
  })
})
