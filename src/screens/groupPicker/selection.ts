// A multiple choice kept as a list of codes or ids in the order chosen. Ids from different
// answers may come as texts or numbers, so they are compared as texts.

import { asText } from '@/app/server/envelopes'

export function isChosen(chosen: readonly unknown[], id: unknown): boolean {
  const text = asText(id)
  return chosen.some((c) => asText(c) === text)
}

/** The choice with `id` removed when it was chosen, else appended. */
export function toggled(chosen: readonly string[], id: unknown): string[] {
  const text = asText(id)
  return isChosen(chosen, text) ? chosen.filter((c) => c !== text) : [...chosen, text]
}
