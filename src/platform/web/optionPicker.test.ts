/*
 * Exercises the picker's state without mounting a popup. The first group feeds raw selections to
 * the clamping function; the second opens sessions and drives them through turns, refills, confirm
 * and dismiss. The control captured in onOpen acts on the same view as the session, so each test
 * reads the outcome from session.view.
 */
import { describe, expect, it } from 'vitest'
import type { OptionColumnsChange, OptionPickerControl } from '../types'
import { clampSelection, openPickerSession } from './optionPicker'

describe('the picker positions', () => {
  it.each([
    ['the given positions', [['a', 'b', 'c']], [2], [2]],
    ['0 for an absent selection', [['a', 'b']], undefined, [0]],
    ['0 for a position past the end or negative', [['a', 'b'], ['x']], [5, -1], [0, 0]],
    ['a position written as text', [['a', 'b', 'c']], ['1'], [1]],
    ['one position per column of three', [['a'], ['x', 'y'], ['m', 'n', 'o']], [0, 1, 2], [0, 1, 2]],
  ])('%s', (_name, columns, selected, expected) => {
    // The cast lets the text position '1' through; it is converted with Number before the range
    // check.
    expect(clampSelection(columns, selected as unknown[] | undefined)).toEqual(expected)
  })
})

describe('an open picker', () => {
  const three = () => [['a', 'b'], ['a1', 'a2', 'a3'], ['x']]

  it('hands its opener a control that refills the columns until it closes', () => {
    let control: OptionPickerControl | undefined
    const session = openPickerSession({ columns: three(), selected: [1, 2, 0], onOpen: (c) => (control = c) })
    expect(session.view).toEqual({ columns: three(), selected: [1, 2, 0] })

    // With no positions passed, the current [1, 2, 0] are clamped to the new columns: 2 is past
    // the end of ['b1'] and becomes 0, and the empty third column also gives 0.
    control!.setColumns([['a', 'b'], ['b1'], []])
    expect(session.view).toEqual({ columns: [['a', 'b'], ['b1'], []], selected: [1, 0, 0] })
    control!.setColumns([['a', 'b'], ['b1', 'b2'], ['y']], [1, 1, 0])
    expect(session.view.selected).toEqual([1, 1, 0])

    expect(session.confirm()).toEqual([1, 1, 0])
    // Confirming closed the session, so this refill returns before it touches the view.
    control!.setColumns([['late']])
    expect(session.view.columns).toEqual([['a', 'b'], ['b1', 'b2'], ['y']])
  })

  it('reports a turn with every position and takes the columns it brings', () => {
    const changes: OptionColumnsChange[] = []
    const session = openPickerSession({
      columns: three(),
      onColumnChange: (change) => {
        changes.push(change)
        return change.column === 0 ? [['a', 'b'], ['b1'], ['y', 'z']] : undefined
      },
    })
    session.turn(1, 2)
    // The callback runs before its returned columns are applied, so the recorded change still
    // holds 2 for the second column while the view ends with 0.
    session.turn(0, 1)
    expect(changes).toEqual([
      { column: 1, index: 2, selected: [0, 2, 0] },
      { column: 0, index: 1, selected: [1, 2, 0] },
    ])
    // The second column's old position is past its new end.
    expect(session.view).toEqual({ columns: [['a', 'b'], ['b1'], ['y', 'z']], selected: [1, 0, 0] })
  })

  it('lets the opener move the positions from inside a turn', () => {
    let control: OptionPickerControl | undefined
    const session = openPickerSession({
      columns: three(),
      selected: [0, 2, 0],
      onOpen: (c) => (control = c),
      // This refill runs inside the turn and returns undefined, so the turn applies no columns of
      // its own afterwards and the positions given here stand.
      onColumnChange: () => control!.setColumns([['a', 'b'], [], []], [1, 0, 0]),
    })
    session.turn(0, 1)
    expect(session.view).toEqual({ columns: [['a', 'b'], [], []], selected: [1, 0, 0] })
  })

  it('ignores turns and refills once dismissed', () => {
    let control: OptionPickerControl | undefined
    const turned: number[] = []
    const session = openPickerSession({ columns: three(), onOpen: (c) => (control = c), onColumnChange: (c) => void turned.push(c.column) })
    session.dismiss()
    session.turn(0, 1)
    control!.setColumns([['z']])
    expect(turned).toEqual([])
    expect(session.view).toEqual({ columns: three(), selected: [0, 0, 0] })
  })
})
