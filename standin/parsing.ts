// How the stand-in reads a request: the query string, a form, JSON or multipart
// body, all as ordered [name, value] pairs of texts, the way the health server
// sees its request parameters. Whether the request's form fits its operation is
// wire.ts's to say; these parsers only read what arrived.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WireStyle } from './wire.ts'

export type Pair = [name: string, value: string]

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** What a body parser leaves in `req.body`. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'form'; pairs: Pair[] }
  | { kind: 'json'; value: unknown; /** The body text as it arrived. */ text?: string }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; pairs: Pair[]; files: UploadedFile[] }

const NONE: ParsedBody = { kind: 'none' }

/**
 * Replaces Fastify's body parsers with tolerant ones:
 * - JSON: the app posts "application/json;charset=UTF-8" with an EMPTY body for
 *   every query-style operation, so an empty body is no body, and a body that is
 *   not JSON is kept as text (the wire check then names what is wrong with it);
 * - forms: pairs keep their order and repeats; an empty form is no body;
 * - multipart: the upload's file parts and text fields, in order;
 * - anything else (or no content type at all): kept as text.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers()

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, NONE)
    try {
      done(null, { kind: 'json', value: JSON.parse(text), text })
    } catch {
      done(null, { kind: 'text', text })
    }
  })

  // An empty form is no body: the version page sends the form type with its values in the query.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    done(null, text === '' ? NONE : { kind: 'form', pairs: [...new URLSearchParams(text)] })
  })

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    parseMultipart(String(req.headers['content-type']), body as Buffer).then(
      (parsed) => done(null, parsed),
      () => done(null, { kind: 'text', text: (body as Buffer).toString('utf8') }),
    )
  })

  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    done(null, text === '' ? NONE : { kind: 'text', text })
  })
}

async function parseMultipart(contentType: string, body: Buffer): Promise<ParsedBody> {
  const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer
  const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData()
  const pairs: Pair[] = []
  const files: UploadedFile[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') {
      pairs.push([field, value])
    } else {
      const data = Buffer.from(await value.arrayBuffer())
      files.push({ field, filename: value.name, contentType: value.type, data })
      pairs.push([field, value.name])
    }
  }
  return { kind: 'multipart', pairs, files }
}

/** The parsed body of a request (`none` for a request without one). */
export function bodyOf(req: FastifyRequest): ParsedBody {
  const body = req.body as ParsedBody | undefined
  return body && typeof body === 'object' && 'kind' in body ? body : NONE
}

/** The query string as ordered pairs, decoded as the form rules say ("+" is a blank). */
export function queryPairs(req: FastifyRequest): Pair[] {
  const at = req.url.indexOf('?')
  return at < 0 ? [] : [...new URLSearchParams(req.url.slice(at + 1))]
}

/** A JSON body's top-level members as pairs; nested records and lists as JSON text. */
export function jsonPairs(value: unknown): Pair[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return []
  return Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, asText(v)])
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Body fields as pairs, whatever the body's kind. */
export function bodyPairs(body: ParsedBody): Pair[] {
  switch (body.kind) {
    case 'form':
    case 'multipart':
      return body.pairs
    case 'json':
      return jsonPairs(body.value)
    default:
      return []
  }
}

/** Whether the URL carries a query string with anything in it. */
export function hasQueryString(req: FastifyRequest): boolean {
  const at = req.url.indexOf('?')
  return at >= 0 && at < req.url.length - 1
}

/** The style each operation request was taken in, once its form was checked. */
const styles = new WeakMap<FastifyRequest, WireStyle>()

export function setStyleOf(req: FastifyRequest, style: WireStyle): void {
  styles.set(req, style)
}

/** The style a request was taken in; undefined for a request that is no operation. */
export function styleOf(req: FastifyRequest): WireStyle | undefined {
  return styles.get(req)
}

/**
 * A request's fields, read only from where its style puts them: the query string, the form or
 * upload body, the JSON body's top-level members, or the path segments (by parameter name).
 */
export function fieldsIn(req: FastifyRequest, style: WireStyle): Pair[] {
  switch (style) {
    case 'query':
    case 'formQuery':
      return queryPairs(req)
    case 'form':
    case 'upload':
    case 'json':
      return bodyPairs(bodyOf(req))
    case 'path':
      return Object.entries((req.params ?? {}) as Record<string, string>)
  }
}

/** The path without the query, still percent-encoded as it arrived. */
export function rawPath(req: FastifyRequest): string {
  const at = req.url.indexOf('?')
  return at < 0 ? req.url : req.url.slice(0, at)
}

/**
 * A list field of a form: the values joined by ",", so one field holds the whole list and an
 * empty value is the empty list.
 */
export function listValue(text: string): string[] {
  return text === '' ? [] : text.split(',')
}
