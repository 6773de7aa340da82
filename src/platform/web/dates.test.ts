/*
 * Pins the exact text dateText writes and the exact address the image proxy builds.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from './dates'
import { createImageProxy } from './imageProxy'

describe('the web date and image-proxy helpers', () => {
  it('writes a date-time as the server’s date-time texts are written, on the local clock', () => {
    // Months count from 0, so 11 is December; the hour 9 and second 7 gain a leading zero.
    expect(dateText(new Date(2026, 11, 24, 9, 5, 7))).toBe('2026-12-24 09:05:07')
    expect(dateText(new Date(2027, 0, 2, 23, 59, 59))).toBe('2027-01-02 23:59:59')
  })

  it('puts the percent-encoded address after the proxy’s prefix', () => {
    const proxy = createImageProxy('https://proxy.test/?url=')
    // Left bare, "&y=2" and "#z" would be read as parts of the proxy's own address.
    expect(proxy.url('img.example/a b.png?x=1&y=2#z')).toBe('https://proxy.test/?url=img.example%2Fa%20b.png%3Fx%3D1%26y%3D2%23z')
  })
})
