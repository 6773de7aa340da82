import type { Platform } from '../types'
import { createWebRecorder } from './audioRecorder'
import { openWebCredentials } from './credentials'
import { webDates } from './dates'
import { webEmoji } from './emojiTextDecoder'
import { webKeyboard, webLoading, webModal, webToast, webWaiting } from './feedback'
import { webDownloader, webHttp, webUploader } from './http'
import { webBase64 } from './imageBase64'
import { webImagePicker } from './imagePicker'
import { createImageProxy } from './imageProxy'
import { webImagePreview } from './imagePreview'
import { createWebPlugins } from './learning'
import { webMd5 } from './md5'
import { webPicker } from './optionPicker'
import { pendingKinds } from './pending'
import { createWebPermissions } from './permissions'
import { createAppFiles, createWebAlbum, createWebScreenshot, createWebShare } from './pictures'
import { createWebPush } from './push'
import { createWebStorage } from './storage'
import { webPhone, webSms } from './telephony'
import { createWebRuntime, webAndroid, webLog, webMessaging, webSystem, webTimers } from './system'
import { webVideo } from './video'
import { webWebView } from './webView'

/** What the browser's platform is built with. */
export interface WebPlatformOptions {
  /** Where the browser push service registers and listens; empty: no push service. */
  pushStreamOrigin: string
  /** The installed version name. */
  versionName: string
  /** The image proxy's prefix, which the picture's address follows. */
  imageProxyPrefix: string
}

/** The browser's platform; `ready` resolves once the credential store can be read. */
export function createWebPlatform(settings: WebPlatformOptions): { platform: Platform; ready: Promise<void> } {
  const log = webLog
  const credentials = openWebCredentials()
  const files = createAppFiles()
  const platform: Platform = {
    http: webHttp,
    uploader: webUploader,
    downloader: webDownloader,
    storage: createWebStorage(),
    credentials: credentials.store,
    toast: webToast,
    modal: webModal,
    loading: webLoading,
    waiting: webWaiting,
    keyboard: webKeyboard,
    system: webSystem,
    push: settings.pushStreamOrigin
      ? createWebPush(settings.pushStreamOrigin, log)
      : { clientId: async () => '', onReceive: () => () => undefined },
    runtime: createWebRuntime(settings.versionName, log),
    android: webAndroid,
    messaging: webMessaging,
    learning: createWebPlugins(),
    phone: webPhone,
    sms: webSms,
    webView: webWebView,
    imagePicker: webImagePicker,
    base64: webBase64,
    imagePreview: webImagePreview,
    recorder: createWebRecorder(),
    permissions: createWebPermissions(log),
    emoji: webEmoji,
    picker: webPicker,
    md5: webMd5,
    video: webVideo,
    dates: webDates,
    imageProxy: createImageProxy(settings.imageProxyPrefix),
    log,
    timers: webTimers,
    screenshot: createWebScreenshot(files),
    album: createWebAlbum(files),
    share: createWebShare(files),
    ...pendingKinds(log),
  }
  return { platform, ready: credentials.ready }
}
