// What the app's host does on a phone, as far as a browser can: the installed version and a
// restart, another app's link, the Android bridge and the messaging client.

import type { AndroidBridge, AppRuntime, DebugLog, MessagingService } from '../types'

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
