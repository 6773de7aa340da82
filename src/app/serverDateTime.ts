// The server's date-time texts, "YYYY-MM-DD HH:mm:ss", cut by position as the screens show them.
// A text that is shorter (or no text at all) gives the part that exists, never "undefined".

import { asText } from './server/envelopes'

/** The date: the first 10 characters. */
export function serverDate(value: unknown): string {
  return asText(value).slice(0, 10)
}

/** Two-digit year to minutes: characters 2 to 15, counted from 0 ("21-03-05 14:23"). */
export function serverMinute(value: unknown): string {
  return asText(value).slice(2, 16)
}

/** The whole date-time: the first 19 characters. */
export function serverDateTime(value: unknown): string {
  return asText(value).slice(0, 19)
}
