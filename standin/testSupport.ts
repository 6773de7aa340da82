// Small helpers for the stand-in's own tests: requests in the app's styles.
import type { FastifyInstance, InjectOptions } from 'fastify'
import { createStandin, type Standin, type StandinOptions } from './server.ts'

export const JSON_TYPE = 'application/json;charset=UTF-8'
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

export type Fields = Array<[string, string]>

export function queryString(fields: Fields): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/** A stand-in that does not listen: for `inject`. */
export function quietStandin(options: StandinOptions = {}): Promise<Standin> {
  return createStandin({ listen: false, staticDir: null, ...options })
}

export interface Answer {
  status: number
  headers: Record<string, unknown>
  body: unknown
  text: string
}

async function answer(app: FastifyInstance, request: InjectOptions): Promise<Answer> {
  const res = await app.inject(request)
  let body: unknown = res.body
  try {
    body = JSON.parse(res.body)
  } catch {
    // not JSON: the text itself
  }
  return { status: res.statusCode, headers: res.headers, body, text: res.body }
}

/** POST with every value in the query string, the JSON content type and no body. */
export function queryStyle(app: FastifyInstance, path: string, fields: Fields, method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
  const qs = queryString(fields)
  return answer(app, { method, url: qs ? `${path}?${qs}` : path, headers: { 'content-type': JSON_TYPE } })
}

/** POST with the values as form fields of the body. */
export function formStyle(app: FastifyInstance, path: string, fields: Fields, contentType = FORM_TYPE): Promise<Answer> {
  return answer(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': contentType },
    payload: new URLSearchParams(fields).toString(),
  })
}

/** GET with each value percent-encoded as one path segment. */
export function pathStyle(app: FastifyInstance, path: string, segments: string[]): Promise<Answer> {
  const url = [path, ...segments.map(encodeURIComponent)].join('/')
  return answer(app, { method: 'GET', url, headers: { 'content-type': JSON_TYPE } })
}

/** POST of a JSON body (the test controls). */
export function postJson(app: FastifyInstance, path: string, value?: unknown): Promise<Answer> {
  return answer(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': JSON_TYPE },
    payload: value === undefined ? '' : JSON.stringify(value),
  })
}

export function getJson(app: FastifyInstance, path: string): Promise<Answer> {
  return answer(app, { method: 'GET', url: path })
}

/** A multipart upload: the form fields, then the file part. */
export async function uploadStyle(
  app: FastifyInstance,
  path: string,
  file: { bytes: Uint8Array; type: string; name: string; field?: string },
  fields: Fields = [['user', 'test']],
): Promise<Answer> {
  const form = new FormData()
  for (const [key, value] of fields) form.append(key, value)
  form.append(file.field ?? 'file', new Blob([Buffer.from(file.bytes)], { type: file.type }), file.name)
  const request = new Request('http://x/', { method: 'POST', body: form })
  return answer(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

/** A 1×1 PNG picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
