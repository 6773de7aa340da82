// The server's date-times are 19-character texts "YYYY-MM-DD HH:mm:ss"; pages cut them by position.

/** The date: the first 10 characters. */
export function dateOf(text: string): string {
  return text.slice(0, 10)
}

/** A two-digit year to the minutes: characters 2 to 15. */
export function shortDateTimeOf(text: string): string {
  return text.slice(2, 16)
}

/** The whole date-time: the first 19 characters. */
export function dateTimeOf(text: string): string {
  return text.slice(0, 19)
}

/** The time in milliseconds, read with "-" replaced by "/" (local time); NaN when unreadable. */
export function parseServerDateTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}
