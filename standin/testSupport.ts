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

/** Any request, its answer read as JSON when it is JSON. */
export async function send(app: FastifyInstance, request: InjectOptions): Promise<Answer> {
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
  return send(app, { method, url: qs ? `${path}?${qs}` : path, headers: { 'content-type': JSON_TYPE } })
}

/** POST with the values as form fields of the body. */
export function formStyle(app: FastifyInstance, path: string, fields: Fields, contentType = FORM_TYPE): Promise<Answer> {
  return send(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': contentType },
    payload: new URLSearchParams(fields).toString(),
  })
}

/** GET with each value percent-encoded as one path segment. */
export function pathStyle(app: FastifyInstance, path: string, segments: string[]): Promise<Answer> {
  const url = [path, ...segments.map(encodeURIComponent)].join('/')
  return send(app, { method: 'GET', url, headers: { 'content-type': JSON_TYPE } })
}

export interface FileToUpload {
  name: string
  type: string
  bytes: Uint8Array
}

/**
 * A multipart upload as the app's uploader sends it: the text fields (`user` = "test" unless
 * given), then the file as the part `fileField` ("file").
 */
export async function uploadStyle(
  app: FastifyInstance,
  path: string,
  file: FileToUpload,
  fields: Fields = [['user', 'test']],
  fileField = 'file',
): Promise<Answer> {
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  form.append(fileField, new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }), file.name)
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return send(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

/** POST of a JSON body: the JSON-body style, and the test controls. */
export function postJson(app: FastifyInstance, path: string, value?: unknown): Promise<Answer> {
  return send(app, {
    method: 'POST',
    url: path,
    headers: { 'content-type': JSON_TYPE },
    payload: value === undefined ? '' : JSON.stringify(value),
  })
}

export function getJson(app: FastifyInstance, path: string): Promise<Answer> {
  return send(app, { method: 'GET', url: path })
}

/** A 1×1 PNG picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
