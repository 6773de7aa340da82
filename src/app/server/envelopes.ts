// Defensive readers of the server's answers. A missing or mistyped member reads as empty, so a
// page never shows "undefined" and never throws on a strange body.

import type { Answer } from './client'

export type Json = Record<string, unknown>

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record at a member, or undefined. */
export function recordAt(value: unknown, key: string): Json | undefined {
  const member = isRecord(value) ? value[key] : undefined
  return isRecord(member) ? member : undefined
}

/** The list at a member, or an empty list. */
export function listAt(value: unknown, key: string): unknown[] {
  const member = isRecord(value) ? value[key] : undefined
  return Array.isArray(member) ? member : []
}

/** The records of a list member, other items dropped. */
export function recordsAt(value: unknown, key: string): Json[] {
  return listAt(value, key).filter(isRecord)
}

/** A member as display text: texts as they are, numbers written out, anything else empty. */
export function textAt(value: unknown, key: string): string {
  return asText(isRecord(value) ? value[key] : undefined)
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return ''
}

/** A number or a text kept as the server sent it (0 and "0" stay apart); anything else undefined. */
export function asNumberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** The body of an answer that arrived; undefined after a transport failure. */
export function bodyOf(answer: Answer): unknown {
  return answer.ok ? answer.body : undefined
}

/** `SuccessEnvelope`: `success` tested for truth. */
export function isSuccess(answer: Answer): boolean {
  return answer.ok && isRecord(answer.body) && Boolean(answer.body.success)
}

/** `ResultEnvelope`: `result` equal to the text "true". */
export function isResultTrue(answer: Answer): boolean {
  return answer.ok && isRecord(answer.body) && answer.body.result === 'true'
}

/** `ResultEnvelope` tested for truth: any non-empty `result` passes, "false" included. */
export function isResultTruthy(answer: Answer): boolean {
  return answer.ok && isRecord(answer.body) && Boolean(answer.body.result)
}

/** An upload answers a result envelope written as text: as the body itself, or as a JSON text. */
export function parseTextEnvelope(answer: Answer): Json | undefined {
  if (!answer.ok) return undefined
  if (isRecord(answer.body)) return answer.body
  if (typeof answer.body !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(answer.body)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}
