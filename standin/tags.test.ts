import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { queryStyle, quietStandin } from './testSupport.ts'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

describe('listData', () => {
  it('answers a bare list of the asking staff member’s own tags', async () => {
    const { body } = await queryStyle(s.api, '/health/transfer/user/listData', [
      ['tagType', '1'],
      ['doctorID', '20101'],
    ])
    expect(body).toEqual([{ id: 'G06', tagContent: '店长回访' }])
  })

  it('lists nobody’s tags for a staff member without any', async () => {
    const { body } = await queryStyle(s.api, '/health/transfer/user/listData', [
      ['tagType', '1'],
      ['doctorID', '20105'],
    ])
    expect(body).toEqual([])
  })
})
