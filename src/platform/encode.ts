// The one encoder of query values, form fields, path segments and page-link values.

/** Replaces lone surrogates (a cut emoji) with U+FFFD, so encoding never throws. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/**
 * The text a field value travels as: empty for null and undefined; a list as its items joined by
 * "," (the server reads list fields so, and an empty value as the empty list); JSON for records.
 */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return value.map(fieldText).join(',')
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value)
}

/** Percent-encodes a value as UTF-8, reserved characters included. */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(wellFormed(fieldText(value)))
}

/** Decodes a percent-encoded value once; a malformed escape leaves the text as it came. */
export function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export type Fields = Record<string, unknown>

/** "k=v&k2=v2" in the fields' own order, every key and value encoded. */
export function encodePairs(fields: Fields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`)
    .join('&')
}

/** Splits "a=1&b=2" into decoded pairs in order; each value decoded once. */
export function decodePairs(query: string): Array<[string, string]> {
  if (query === '') return []
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    return [decodeValue(key), decodeValue(value)]
  })
}
