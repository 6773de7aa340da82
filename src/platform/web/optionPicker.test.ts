import { describe, expect, it } from 'vitest'
import { clampSelection } from './optionPicker'

describe('the picker positions', () => {
  it.each([
    ['the given positions', [['a', 'b', 'c']], [2], [2]],
    ['0 for an absent selection', [['a', 'b']], undefined, [0]],
    ['0 for a position past the end or negative', [['a', 'b'], ['x']], [5, -1], [0, 0]],
    ['a position written as text', [['a', 'b', 'c']], ['1'], [1]],
    ['one position per column of three', [['a'], ['x', 'y'], ['m', 'n', 'o']], [0, 1, 2], [0, 1, 2]],
  ])('%s', (_name, columns, selected, expected) => {
    expect(clampSelection(columns, selected as unknown[] | undefined)).toEqual(expected)
  })
})
