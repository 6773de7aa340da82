// One interface per platform kind. Pages reach the platform only through these; the browser
// implementations live in ./web, the recording fakes for tests in test/fakePlatform.ts.

// ---- network -------------------------------------------------------------------------------

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** The only header sent. */
  contentType: string
  body?: string
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** The body as text; the server client decides how to read it. */
  text: string
}

/** A transport failure: no answer (no network, time-out). Never carries the URL. */
export interface TransportFailure {
  errMsg: string
}

/** One request; resolves with whatever answer arrives (any status), rejects with a TransportFailure. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
}

/** A file the user picked or recorded, as the platform holds it. */
export interface PickedFile {
  /** An address the page can show (object URL in the browser). */
  path: string
  name: string
  size: number
  blob?: Blob
}

export interface UploadRequest {
  url: string
  file: PickedFile
  /** Name of the file part. */
  fileField: string
  formData: Record<string, string>
  timeoutMs: number
}

/** Multipart upload; resolves with the answer text whatever the status, rejects with a TransportFailure. */
export interface FileUploader {
  upload(req: UploadRequest): Promise<HttpResponse>
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** Download with whole-percentage progress events. */
export interface FileDownloader {
  download(url: string, onProgress: (percent: number) => void, timeoutMs: number): Promise<DownloadResult>
}

// ---- storage -------------------------------------------------------------------------------

/** Synchronous key-value storage; a missing key reads as undefined. One asynchronous get. */
export interface KeyValueStore {
  get(key: string): unknown
  getAsync(key: string): Promise<unknown>
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Protected storage for credentials; reads are synchronous once the platform has started. */
export interface CredentialStore {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

// ---- feedback ------------------------------------------------------------------------------

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; the platform default is 1500. */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

export interface Toast {
  show(text: string, options?: ToastOptions): void
  hide(): void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

/** The button that closed the dialog; 'dismissed' when it could not be shown at all. */
export type ModalResult = 'confirm' | 'cancel' | 'dismissed'

/** A modal dialog. It is closed only by its buttons: neither the backdrop nor the back key closes it. */
export interface ModalDialog {
  show(options: ModalOptions): Promise<ModalResult>
}

export interface LoadingOverlay {
  show(title: string): void
  hide(): void
}

export interface WaitingDialogHandle {
  setTitle(title: string): void
  close(): void
}

/** A waiting dialog whose title can be changed while it is shown. */
export interface NativeWaitingDialog {
  show(title: string): WaitingDialogHandle
}

export interface SoftKeyboard {
  hide(): void
}

// ---- system --------------------------------------------------------------------------------

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android", "ios", or another name for other platforms (the browser says "web"). */
  platform(): string
  windowWidth(): number
  windowHeight(): number
  statusBarHeight(): number
  /** Converts layout units (750 to the screen width) to pixels. */
  upx2px(units: number): number
}

export interface PushMessage {
  payload: string
}

export interface PushService {
  /** The device's client id; empty when the service has none. */
  clientId(): Promise<string>
  /** Subscribes to received pushes; returns the unsubscribe function. */
  onReceive(listener: (message: PushMessage) => void): () => void
}

export interface AppRuntime {
  installedVersion(): Promise<string>
  /** Hands a downloaded package to the installer; resolves when installed. */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  /** Opens another app's page through a link scheme; rejects when it cannot be opened. */
  openLink(link: string): Promise<void>
}

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface AndroidBridge {
  notificationsEnabled(): boolean
  apiLevel(): number
  packageName(): string
  appUid(): number
  startActivity(intent: AndroidIntent): void
}

export interface MessagingClientOptions {
  host: string
  appkey: string
  allowNotification: boolean
  modules: string[]
}

export interface MessagingClient {
  readonly options: MessagingClientOptions
}

export interface MessagingService {
  getInstance(options: MessagingClientOptions): MessagingClient
}

export interface LearningPluginAnswer {
  code?: number | string
  message?: string
}

export type LearningCallback = (answer: LearningPluginAnswer) => void

/** The native learning plugin the workbench feeds and starts; it reports back only `code` and `message`. */
export interface LearningPlugin {
  loadData(data: { phoneNum: string; storeName: string }, callback: LearningCallback): void
  startHomePage(success: LearningCallback, fail: LearningCallback): void
  startAction(data: { action: string }, success: LearningCallback, fail: LearningCallback): void
}

/** The app's native plugins, looked up by name on each call; undefined when the app has none of that name. */
export interface NativePlugins {
  find(name: string): LearningPlugin | undefined
}

// ---- pickers, media, devices ---------------------------------------------------------------

export interface OptionColumnsChange {
  /** The column that moved, from 0. */
  column: number
  /** Its new position. */
  index: number
  /** Every column's position after the move. */
  selected: number[]
}

export interface OptionPickerOptions {
  /** One list of texts per column (one column in the single mode). */
  columns: string[][]
  /** Each column's preselected position (0 where absent or out of range). */
  selected?: number[]
  confirmText?: string
  title?: string
  /**
   * Multi-column mode: called when a column moves; may return new columns (for example the
   * second column's texts for the first column's new position).
   */
  onColumnChange?: (change: OptionColumnsChange) => string[][] | void
  /**
   * Called once as the picker opens with a control through which its opener changes what it
   * shows while it stays open (columns whose texts arrive later); inert once it has closed.
   */
  onOpen?: (control: OptionPickerControl) => void
}

/** What the opener of a picker may change while it is open. */
export interface OptionPickerControl {
  /**
   * Replaces the columns; `selected` gives the new positions (absent: each column keeps its
   * position). A position outside its new column becomes 0.
   */
  setColumns(columns: string[][], selected?: number[]): void
}

/** Opens over the page; resolves with every column's chosen position on confirm, or null when dismissed. */
export interface OptionPicker {
  pick(options: OptionPickerOptions): Promise<number[] | null>
}

export interface ImagePickOptions {
  count: number
  sourceType: Array<'album' | 'camera'>
  /** Hand back smaller pictures, as the phone's picker compresses them. */
  compressed?: boolean
}

/** Picks pictures from the album or takes one with the camera. */
export interface ImagePicker {
  /** Resolves with the picked files, or an empty list when the user cancels. */
  pick(options: ImagePickOptions): Promise<PickedFile[]>
}

/** Shows pictures full screen (http, https and the app's own picked pictures only). */
export interface ImagePreview {
  show(urls: string[], current?: number): void
}

export interface VideoChooser {
  choose(): Promise<PickedFile | null>
}

export interface AudioRecording {
  file: PickedFile
  durationMs: number
}

/**
 * A microphone recorder with no options: `start` resolves once recording runs (the start event)
 * and rejects on an error (no microphone, refused); `stop` resolves with the recording (the stop
 * event with its temporary file), or null when nothing was recorded.
 */
export interface AudioRecorder {
  start(): Promise<void>
  stop(): Promise<AudioRecording | null>
  /** Drops any recording in progress and frees the microphone. */
  release(): void
}

/** A permission request's status: null or 1 granted; 2 the device itself is switched off; else refused. */
export type PermissionStatus = number | null

/** The phone's permission requests for the microphone, the camera and the photo album. */
export interface DevicePermissions {
  isIos(): boolean
  /** iOS names: "record", "camera", "album". */
  requestIos(name: 'record' | 'camera' | 'album'): Promise<PermissionStatus>
  /** Android permission names such as "android.permission.RECORD_AUDIO". */
  requestAndroid(permission: string): Promise<PermissionStatus>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}

/** A picked picture's bytes as base64 text, without a "data:" prefix; rejects when it cannot be read. */
export interface ImageBase64Converter {
  toBase64(file: PickedFile): Promise<string>
}

export interface PhoneDialer {
  call(number: string): void
}

export interface SmsSender {
  send(numbers: string[], text: string): void
}

/** A picture of the screen held by the platform until it is released. */
export interface ScreenBitmap {
  /** Saves the picture as a JPEG file (default quality) under a path of the app's own files; resolves with the saved file's path. */
  saveJpeg(path: string): Promise<string>
  /** Frees the picture. */
  release(): void
}

/** Pictures of the screen. */
export interface PageScreenshot {
  /** Draws the visible area of the page on top of the page stack into a new bitmap under an id; rejects when it cannot. */
  drawTopPage(bitmapId: string): Promise<ScreenBitmap>
}

/** The phone's photo album. */
export interface PhotoAlbumSaver {
  /** Saves a picture file of the app's own files (by path) to the album; rejects when it cannot. */
  save(path: string): Promise<void>
}

/** The system share sheet. */
export interface SystemShare {
  /** Opens the share sheet with pictures of the app's own files (by path); resolves however the sheet ends. */
  share(options: { kind: 'image'; paths: string[] }): Promise<void>
}

/** A full-page web view; its frame is the `WebViewFrame` component. */
export interface WebViewHost {
  /** Whether an address may be shown (http and https only). */
  accepts(url: string): boolean
}

/** Debug console: diagnostics only, never credentials or URLs that carry them. */
export interface DebugLog {
  debug(...parts: unknown[]): void
}

/** Timers, so tests can drive time. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  now(): number
}

// ---- painters and helpers loaded by the pages that need them --------------------------------

/** Draws a QR code (error-correction level H) onto a canvas, sharp at the device pixel ratio; replaces what it showed. */
export interface QrCodePainter {
  draw(canvas: HTMLCanvasElement, text: string, sizeCssPx: number, colours: { dark: string; light: string }): Promise<void>
}

export interface ChartSeries {
  name: string
  /** One value per category; null where the reading has no usable value (a gap, not a zero). */
  data: Array<number | null>
}

/** Dashed grid lines of one axis. */
export interface ChartGrid {
  dashLength: number
}

export interface ChartValueAxis {
  /** A fixed range; absent: the painter fits the data. */
  min?: number
  max?: number
  /** Equal parts of a fixed range (ticks = splits + 1). */
  splits?: number
  /** Decimals of the tick labels. */
  decimals: number
  grid: ChartGrid | null
}

/** Everything a page hands to the painter for one chart. */
export interface ChartSpec {
  canvasId: string
  kind: 'line' | 'column'
  /** Pixels. */
  width: number
  height: number
  categories: string[]
  series: ChartSeries[]
  legend: boolean
  fontSize: number
  categoryFontSize: number
  /** Each data point marked (line charts). */
  pointMarkers: boolean
  /** Values written on the data (column charts). */
  valueLabels: boolean
  categoryGrid: ChartGrid | null
  valueAxis: ChartValueAxis
  /** Column charts: pixels per column. */
  columnWidth?: number
  background: string
  animation: boolean
}

export interface ChartHandle {
  /** Redraws with new data and settings. */
  update(spec: ChartSpec): void
  /** The category under a point of the canvas (CSS px from its top left), or null outside the plot. */
  categoryAt(x: number, y: number): number | null
  /** Marks the points or columns of a category as touched (null: none). */
  highlight(index: number | null): void
  destroy(): void
}

/** Line and column charts on a canvas. Loaded only by the pages that draw charts. */
export interface ChartPainter {
  draw(canvas: HTMLCanvasElement, spec: ChartSpec): ChartHandle
}

/** MD5 of a text's UTF-8 bytes as 32 lower-case hexadecimal digits. Loaded on first use. */
export interface Md5Digest {
  hex(text: string): Promise<string>
}

/** Date texts for reward reports. */
export interface DateTextHelper {
  /** "YYYY-MM-DD HH:mm:ss" of the current time. */
  nowText(): string
}

/** One progress report of a video player: the playback position and the video's length, in seconds. */
export interface VideoProgressEvent {
  currentTime: number
  /** 0 while the length is not known. */
  duration: number
}

/** A video player element of the page, reached by its element id. */
export interface VideoPlayerContext {
  /** Moves playback to a position in seconds; before the video has loaded, as soon as it has. */
  seek(seconds: number): void
  play(): void
  pause(): void
  /** Subscribes to the player's progress events; returns the unsubscribe function. */
  onProgress(listener: (event: VideoProgressEvent) => void): () => void
}

/** Finds a video player of the page by its element id (the element may be drawn later). */
export interface VideoPlayers {
  context(elementId: string): VideoPlayerContext
}

/** One piece of a message text: plain text, or an emoji picture from the whitelisted set. */
export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string }

/** Turns the emoji codes of a text into pictures; everything else stays text. */
export interface EmojiTextDecoder {
  decode(text: string): EmojiPiece[]
}

/** Makes a decoder for a picture folder and its codes (code → picture file below the folder). */
export interface EmojiDecoderFactory {
  create(base: string, codes: Readonly<Record<string, string>>): EmojiTextDecoder
}

/** The image proxy pictures are asked through. */
export interface ImageProxy {
  /** The proxy's address for a picture address: the proxy's prefix and the address, percent-encoded. */
  url(address: string): string
}

/** Every platform kind, as the app receives them. */
export interface Platform {
  http: HttpClient
  uploader: FileUploader
  downloader: FileDownloader
  storage: KeyValueStore
  credentials: CredentialStore
  toast: Toast
  modal: ModalDialog
  loading: LoadingOverlay
  waiting: NativeWaitingDialog
  keyboard: SoftKeyboard
  system: SystemInfo
  push: PushService
  runtime: AppRuntime
  android: AndroidBridge
  messaging: MessagingService
  learning: NativePlugins
  picker: OptionPicker
  imagePicker: ImagePicker
  imagePreview: ImagePreview
  videoChooser: VideoChooser
  recorder: AudioRecorder
  permissions: DevicePermissions
  emoji: EmojiDecoderFactory
  base64: ImageBase64Converter
  phone: PhoneDialer
  sms: SmsSender
  screenshot: PageScreenshot
  album: PhotoAlbumSaver
  share: SystemShare
  webView: WebViewHost
  md5: Md5Digest
  video: VideoPlayers
  dates: DateTextHelper
  imageProxy: ImageProxy
  log: DebugLog
  timers: Timers
}

/**
 * The kinds a first page is drawn and used with (the sign-in page's: storage, toasts and the
 * loading indicator, the keyboard, the debug log). The browser's platform has them at once and
 * loads the others after the first frame; requests wait for the HTTP client, which is one of those.
 */
export type StartKinds = Pick<Platform, 'storage' | 'credentials' | 'toast' | 'loading' | 'keyboard' | 'log'>

/** The kinds that come after the first frame. */
export type LaterKinds = Omit<Platform, keyof StartKinds>
