import type { Settings } from '@/app/config/settings'
import type { Platform } from '../types'
import { openWebCredentials } from './credentials'
import { webKeyboard, webLoading, webModal, webToast, webWaiting } from './feedback'
import { webDownloader, webHttp, webUploader } from './http'
import { pendingKinds } from './pending'
import { createWebPush } from './push'
import { createWebStorage } from './storage'
import { webPhone, webSms } from './telephony'
import { createWebRuntime, webAndroid, webLog, webMessaging, webSystem, webTimers, webWebView } from './system'

/** The browser's platform; resolves once the credential store has been opened. */
export async function createWebPlatform(settings: Settings): Promise<Platform> {
  const log = webLog
  return {
    http: webHttp,
    uploader: webUploader,
    downloader: webDownloader,
    storage: createWebStorage(),
    credentials: await openWebCredentials(),
    toast: webToast,
    modal: webModal,
    loading: webLoading,
    waiting: webWaiting,
    keyboard: webKeyboard,
    system: webSystem,
    push: settings.pushStreamOrigin ? createWebPush(settings.pushStreamOrigin, log) : { clientId: async () => '', onReceive: () => () => undefined },
    runtime: createWebRuntime(settings.versionName, log),
    android: webAndroid,
    messaging: webMessaging,
    phone: webPhone,
    sms: webSms,
    webView: webWebView,
    log,
    timers: webTimers,
    ...pendingKinds(log),
  }
}
