// The server client: one request per call, the answer handed back as it came. No status code is
// examined and nothing is retried; a transport failure is an answer like any other.

import type { DebugLog, FileUploader, HttpClient, PickedFile, Platform, TransportFailure } from '@/platform/types'
import type { Fields } from '@/platform/encode'
import type { Settings } from '../config/settings'
import { operation, type Operation, type OperationName } from './operations'
import { buildRequest, UPLOAD_FORM, type Origins } from './styles'

/** Finds an operation's row. */
export type OperationLookup = (name: OperationName) => Operation

export type Answer =
  | { ok: true; status: number; /** JSON when the body parses, else the text. */ body: unknown; text: string }
  | { ok: false; failure: TransportFailure }

export interface ServerClient {
  /** Sends one operation with its fields in order (path style: the values are the segments). */
  call(name: OperationName, fields?: Fields): Promise<Answer>
  /** Sends a file in the upload style (part "file", field user = "test"). */
  upload(name: OperationName, file: PickedFile): Promise<Answer>
}

export interface ServerClientDeps {
  http: HttpClient
  uploader: FileUploader
  log: DebugLog
  origins: Origins
  timeoutMs: number
  operations: OperationLookup
}

/** Reads an answer body: JSON when it parses, otherwise the text itself. */
export function readBody(text: string, asText: boolean): unknown {
  if (asText) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function failureOf(error: unknown): TransportFailure {
  if (error && typeof error === 'object' && typeof (error as TransportFailure).errMsg === 'string') {
    return { errMsg: (error as TransportFailure).errMsg }
  }
  return { errMsg: 'request:fail' }
}

function createServerClient(deps: ServerClientDeps): ServerClient {
  async function settle(name: OperationName, op: Operation, sending: Promise<{ status: number; text: string }>): Promise<Answer> {
    try {
      const { status, text } = await sending
      // Only the operation's name is logged: some URLs carry credentials.
      deps.log.debug('answer', name, status)
      return { ok: true, status, text, body: readBody(text, op.answer === 'bareText') }
    } catch (error) {
      const failure = failureOf(error)
      deps.log.debug('request failed', name, failure.errMsg)
      return { ok: false, failure }
    }
  }

  return {
    call(name, fields = {}) {
      const op = deps.operations(name)
      return settle(name, op, deps.http.request(buildRequest(op, fields, deps.origins, deps.timeoutMs)))
    },
    upload(name, file) {
      const op = deps.operations(name)
      const url = deps.origins[op.origin] + op.path
      return settle(
        name,
        op,
        deps.uploader.upload({ url, file, fileField: 'file', formData: { ...UPLOAD_FORM }, timeoutMs: deps.timeoutMs }),
      )
    },
  }
}

/** The app's server client over the platform's kinds and the settings, with the whole operations table. */
export function createAppServerClient(kinds: Pick<Platform, 'http' | 'uploader' | 'log'>, settings: Settings): ServerClient {
  return createServerClient({
    http: kinds.http,
    uploader: kinds.uploader,
    log: kinds.log,
    origins: { api: settings.apiOrigin, pushLookup: settings.pushLookupOrigin },
    timeoutMs: settings.timeoutMs,
    operations: operation,
  })
}
