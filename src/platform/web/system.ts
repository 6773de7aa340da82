import type { AndroidBridge, AppRuntime, DebugLog, MessagingService, SystemInfo, Timers } from '../types'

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

export function createWebRuntime(versionName: string, log: DebugLog): AppRuntime {
  return {
    installedVersion: async () => versionName,
    // A browser cannot install an Android package.
    install: async () => {
      throw new Error('installing a package is not possible in the browser')
    },
    restart: () => location.reload(),
    // The link leaves the app for the other app (a store's scheme); the browser reports nothing
    // when no app takes the scheme.
    openLink: async (link) => {
      log.debug('opening another app')
      window.location.assign(link)
    },
  }
}

/** In the browser the notification permission stands for the app's notification setting. */
export const webAndroid: AndroidBridge = {
  notificationsEnabled: () => typeof Notification === 'undefined' || Notification.permission === 'granted',
  apiLevel: () => 33,
  packageName: () => 'com.quvanta.staff',
  appUid: () => 0,
  startActivity: (intent) => {
    if (intent.action.includes('NOTIFICATION') && typeof Notification !== 'undefined') void Notification.requestPermission()
  },
}

/** The messaging client is created at start-up and stays inert: no screen uses it. */
export const webMessaging: MessagingService = {
  getInstance: (options) => Object.freeze({ options: Object.freeze({ ...options, modules: [...options.modules] }) }),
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
