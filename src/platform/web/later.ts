// The browser's kinds that no first page uses, loaded after the first frame.

import type { DebugLog, LaterKinds } from '../types'
import { createWebRuntime, webAndroid, webMessaging } from './appHost'
import { createWebRecorder } from './audioRecorder'
import { webDates } from './dates'
import { webModal, webWaiting } from './dialogs'
import { webEmoji } from './emojiTextDecoder'
import { webHttp } from './http'
import { webSystem, webTimers } from './system'
import { webBase64 } from './imageBase64'
import { webImagePicker } from './imagePicker'
import { createImageProxy } from './imageProxy'
import { webImagePreview } from './imagePreview'
import type { WebPlatformOptions } from './index'
import { createWebPlugins } from './learning'
import { webMd5 } from './md5'
import { webPicker } from './optionPicker'
import { pendingKinds } from './pending'
import { createWebPermissions } from './permissions'
import { createAppFiles, createWebAlbum, createWebScreenshot, createWebShare } from './pictures'
import { createWebPush } from './push'
import { webPhone, webSms } from './telephony'
import { webDownloader, webUploader } from './transfer'
import { webVideo } from './video'
import { webWebView } from './webView'

/** The rest of the browser's platform. */
export function createLaterKinds(options: WebPlatformOptions, log: DebugLog): LaterKinds {
  // One instance goes to the screenshot, album and share kinds, so all three work with the same
  // files object.
  const files = createAppFiles()
  // Kinds named web… are module constants, the same objects on every call; those from create…
  // functions are built anew each time, so a second call gives a second recorder, learning plugin
  // and so on. With an empty pushStreamOrigin, push still has its full shape: clientId resolves to
  // '' and onReceive returns a function that does nothing, so callers need no check. pendingKinds
  // is spread last and wins over an entry of the same name above it; a kind implemented here must
  // therefore be absent there.
  return {
    http: webHttp,
    system: webSystem,
    timers: webTimers,
    modal: webModal,
    waiting: webWaiting,
    uploader: webUploader,
    downloader: webDownloader,
    push: options.pushStreamOrigin
      ? createWebPush(options.pushStreamOrigin, log)
      : { clientId: async () => '', onReceive: () => () => undefined },
    runtime: createWebRuntime(options.versionName, log),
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
    imageProxy: createImageProxy(options.imageProxyPrefix),
    screenshot: createWebScreenshot(files),
    album: createWebAlbum(files),
    share: createWebShare(files),
    ...pendingKinds(log),
  }
}
