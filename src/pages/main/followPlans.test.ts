/*
 * Looks each label up in `FOLLOW_STATES` before converting its position, so reordering that list
 * breaks these expectations as well.
 */
import { describe, expect, it } from 'vitest'
import { FOLLOW_STATES, followStatusValue } from './followPlans'

describe('the follow-up filters', () => {
  it.each([
    ['全部', ''],
    ['未开始', '0'],
    ['进行中', '1'],
    ['已完成', '2'],
    ['异常', '3'],
  ])('status %s is sent as "%s"', (text, value) => {
    expect(followStatusValue(FOLLOW_STATES.indexOf(text as (typeof FOLLOW_STATES)[number]))).toBe(value)
  })
})
