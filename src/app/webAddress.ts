// Server addresses that the app shows as pictures or plays as sound: only web addresses. A
// "javascript:", "data:" or "file:" address from the server is never used.

/** Whether a text is an absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
