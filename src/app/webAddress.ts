// Addresses from the server are outside input: only web addresses are opened or shown as media.

/** Whether an address is an http or https address. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim())
}

/** The address to show as a picture or video, or "" when it is not a web address. */
export function mediaAddress(address: string): string {
  return isWebAddress(address) ? address.trim() : ''
}
