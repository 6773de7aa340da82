// Date texts of the current time, on the phone's clock and time zone.

import dayjs from 'dayjs'
import type { DateTextHelper } from '../types'

/** The current date-time as "YYYY-MM-DD HH:mm:ss". */
export function dateText(at: number | Date = Date.now()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}

export const webDates: DateTextHelper = { nowText: () => dateText() }
