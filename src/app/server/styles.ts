// The request styles as pure functions from (operation, fields) to the exact request.

import type { HttpRequest } from '@/platform/types'
import { encodePairs, encodeValue, type Fields } from '@/platform/encode'
import type { Operation } from './operations'

export interface Origins {
  api: string
  pushLookup: string
}

/** origin + path, then the style's values. */
export function buildRequest(op: Operation, fields: Fields, origins: Origins, timeoutMs: number): HttpRequest {
  // `op.origin` is used as a key of `origins`, so it must be `api` or `pushLookup`; the path is
  // appended as it stands.
  const url = origins[op.origin] + op.path
  const base = { method: op.method, contentType: op.contentType, timeoutMs }
  switch (op.style) {
    case 'query':
      return { ...base, url: withQuery(url, fields) }
    case 'form':
      // With `valuesInQuery` the pairs go on the address and the body is an empty text; otherwise
      // the same pairs form the body.
      return op.valuesInQuery ? { ...base, url: withQuery(url, fields), body: '' } : { ...base, url, body: encodePairs(fields) }
    case 'path':
      // Only the values reach the address, in key order: `{ a: 'x', b: 'y' }` adds `/x/y`, so
      // reordering a caller's fields changes the request.
      return {
        ...base,
        url:
          url +
          Object.values(fields)
            .map((value) => '/' + encodeValue(value))
            .join(''),
      }
    case 'json':
      return { ...base, url, body: JSON.stringify(fields) }
    case 'upload':
      throw new Error('upload requests go through the uploader')
  }
}

function withQuery(url: string, fields: Fields): string {
  const pairs = encodePairs(fields)
  // Without pairs no bare "?" is left behind.
  return pairs === '' ? url : `${url}?${pairs}`
}

/** The upload style's fixed extra field. */
export const UPLOAD_FORM = { user: 'test' } as const
