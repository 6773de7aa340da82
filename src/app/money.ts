// Amounts from the server are texts or numbers. Where a page formats one it shows exactly two
// decimals; elsewhere it shows the amount as the server sent it.

import { asText } from './server/envelopes'

/** The number an amount reads as: a finite number, a numeric text, the empty text as 0; else undefined. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** The amount with exactly two decimals ("12.5" → "12.50"), or undefined when it does not read as a number. */
export function twoDecimals(value: unknown): string | undefined {
  return amountOf(value)?.toFixed(2)
}

/**
 * A price shown as sent, or "" when there is none to show: missing, empty or 0 (the click
 * statistics leave out the price line then).
 */
export function priceAsSent(value: unknown): string {
  if (value === 0 || value === '') return ''
  return asText(value)
}
