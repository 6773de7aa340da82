// Build-time settings. Every value can be set through a VITE_* variable at build time (see README);
// the defaults suit the local stand-in server that serves the app on its own origin.

export interface Settings {
  appName: string
  /** Installed version name, sent by the update check. */
  versionName: string
  versionCode: number
  /** Scheme and host of the health-management server, no trailing slash. */
  apiOrigin: string
  /** Origin of the push look-up server (port 10006 in production). */
  pushLookupOrigin: string
  /** Where the browser push service registers and listens; empty: no push service. */
  pushStreamOrigin: string
  messagingHost: string
  messagingAppKey: string
  /** The six-digit password every new account starts with. */
  initialPassword: string
  /** The five-digit SMS account code sent with each code request. */
  smsAccountCode: string
  /** The 32-hex-digit token that signs the purchase-record request. */
  signingToken: string
  /** Folder of the chat's emoji pictures; the pictures drawn for the app by default. */
  emojiPictureBase: string
  /** The server's record that switches education content on or off on iOS. */
  contentSwitchId: string
  /** The image proxy's origin followed by "/?url=": the business school asks product pictures through it. */
  imageProxyPrefix: string
  /** The id under which a share poster's screen picture is drawn. */
  posterBitmapId: string
  /** Network time-out for requests, uploads and downloads. */
  timeoutMs: number
  /** The app's numeric id in Apple's App Store, for the version page's update link on iOS. */
  appStoreId: string
  /** Path of the Android package on the `apiOrigin`, for the version page's update link. */
  androidPackagePath: string
  /** The operator's details the legal texts name. */
  legalText: LegalTextSettings
}

export interface LegalTextSettings {
  /** The operator's company name, also the texts' closing line. */
  operatorName: string
  /** The operator's other product the texts name beside this app. */
  partnerProduct: string
  servicePhone: string
  postalAddress: string
  /** The version dates, written with the Chinese date characters ("2026年12月1日"). */
  agreementDate: string
  privacyDate: string
}

type Env = Record<string, string | boolean | undefined>

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

/** Reads the settings from a build environment; exported for tests. */
export function readSettings(env: Env): Settings {
  const origin = pageOrigin()
  const host = typeof location === 'undefined' ? '127.0.0.1' : location.hostname
  const protocol = typeof location === 'undefined' ? 'http:' : location.protocol
  return {
    appName: 'Quvanta',
    versionName: '57.4.8',
    versionCode: 107,
    apiOrigin: trimSlash(text(env, 'VITE_API_ORIGIN', origin)),
    pushLookupOrigin: trimSlash(text(env, 'VITE_PUSH_LOOKUP_ORIGIN', `${protocol}//${host}:10006`)),
    pushStreamOrigin: trimSlash(text(env, 'VITE_PUSH_STREAM_ORIGIN', origin)),
    messagingHost: text(env, 'VITE_MESSAGING_HOST', 'messaging.invalid'),
    messagingAppKey: text(env, 'VITE_MESSAGING_APPKEY', 'BC-00000000000000000000000000000000'),
    initialPassword: text(env, 'VITE_INITIAL_PASSWORD', '123456'),
    smsAccountCode: text(env, 'VITE_SMS_UNAME', '00000'),
    signingToken: text(env, 'VITE_SIGNING_TOKEN', '00000000000000000000000000000000'),
    emojiPictureBase: text(env, 'VITE_EMOJI_PICTURE_BASE', `${origin}/static/emoji/`),
    // Kept as text: the id has more digits than a number holds exactly.
    contentSwitchId: text(env, 'VITE_CONTENT_SWITCH_ID', '1463743936043077632'),
    // The stand-in answers as the image proxy on the app's own origin.
    imageProxyPrefix: text(env, 'VITE_IMAGE_PROXY_PREFIX', `${origin}/image-proxy/?url=`),
    posterBitmapId: text(env, 'VITE_POSTER_BITMAP_ID', 'sharePoster'),
    timeoutMs: 60000,
    appStoreId: text(env, 'VITE_APP_STORE_ID', '0000000000'),
    androidPackagePath: text(env, 'VITE_ANDROID_PACKAGE_PATH', '/html/qvta.apk'),
    legalText: {
      operatorName: text(env, 'VITE_OPERATOR_NAME', 'Quvanta健康管理有限公司'),
      partnerProduct: text(env, 'VITE_PARTNER_PRODUCT', 'Ostvane'),
      servicePhone: text(env, 'VITE_SERVICE_PHONE', '400-000-0000'),
      postalAddress: text(env, 'VITE_POSTAL_ADDRESS', '山东省青岛市市南区'),
      agreementDate: text(env, 'VITE_AGREEMENT_DATE', '2026年12月1日'),
      privacyDate: text(env, 'VITE_PRIVACY_DATE', '2026年12月1日'),
    },
  }
}

export function loadSettings(): Settings {
  return readSettings(import.meta.env as unknown as Env)
}
