// A staff member of the store (`StaffMember`) as the staff list answers it and as the staff pages
// pass it to each other: the whole record as JSON text in one link parameter.

import { asText, isRecord, type Json } from '@/app/server/envelopes'

export type StaffMember = Json

/** The record of a link parameter; an empty record when the text is not JSON of a record. */
export function readStaffMember(text: string | undefined): StaffMember {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** Signed up and awaiting admission: `status` equal to 4, as a text or a number. */
export function isAwaitingAdmission(status: unknown): boolean {
  const text = asText(status).trim()
  return text !== '' && Number(text) === 4
}
