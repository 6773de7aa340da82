/*
 * Checks how a list value is written into a form body, using a real form-style operation and
 * `buildRequest`. The whole body is compared, so field order counts as well.
 */
import { describe, expect, it } from 'vitest'
import { operation } from './operations'
import { buildRequest } from './styles'

const origins = { api: 'https://api.test', pushLookup: 'http://push.test:10006' }

describe('a list in a form body', () => {
  // The joining comma is itself encoded as %2C, so two items give `T0002%2CT0005`. An empty list
  // keeps its key with an empty value rather than dropping the field.
  it.each([
    ['none', [], 'id=30001&teamCode=&type=1'],
    ['one', ['T0005'], 'id=30001&teamCode=T0005&type=1'],
    ['several, in order', ['T0002', 'T0005', 'T0001'], 'id=30001&teamCode=T0002%2CT0005%2CT0001&type=1'],
    ['ids given as numbers', [11, 12], 'id=30001&teamCode=11%2C12&type=1'],
  ])('travels as one field, its items joined by ",": %s', (_name, list, body) => {
    const request = buildRequest(operation('saveTeamAndTag'), { id: '30001', teamCode: list, type: '1' }, origins, 60000)
    expect(request.contentType).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect(request.body).toBe(body)
  })
})
