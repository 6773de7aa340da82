import type { DebugLog, SystemInfo, Timers } from '../types'

/** The browser names its platform from the user agent; a desktop browser is "web". */
export function platformFromUserAgent(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return 'web'
}

export const webSystem: SystemInfo = {
  platform: () => platformFromUserAgent(navigator.userAgent),
  windowWidth: () => window.innerWidth,
  windowHeight: () => window.innerHeight,
  statusBarHeight: () => 0,
  upx2px: (units) => (units * Math.min(window.innerWidth, 750)) / 750,
}

export const webLog: DebugLog = {
  debug: (...parts) => console.debug(...parts),
}

export const webTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}
