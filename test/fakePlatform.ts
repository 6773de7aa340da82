// A recording fake of every platform kind, with scripted server answers and a fake clock, so page
// logic runs in Node exactly as it would on a phone.

import { createHash } from 'node:crypto'
import { readSettings, type Settings } from '@/app/config/settings'
import { completeAppContext, createAppContext } from '@/app/context'
import { clientLoadedLater } from '@/app/server/clientLoadedLater'
import { createAppServerClient } from '@/app/server/client'
import type { PageEnv, PageFactory, PageHooks, PageInstance, PageNavigator, PageQuery } from '@/platform/shell/page'
import { decodePairs } from '@/platform/encode'
import { OPERATIONS, type OperationName } from '@/app/server/operations'
import type { SignInKey } from '@/app/signInRecord'
import { createEmojiTextDecoder } from '@/platform/web/emojiTextDecoder'
import { openPickerSession, type PickerSession } from '@/platform/web/optionPicker'
import type {
  AndroidIntent,
  AudioRecording,
  ImagePickOptions,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  OptionPickerOptions,
  PermissionStatus,
  PickedFile,
  Platform,
  LaterKinds,
  StartKinds,
  ToastOptions,
  TransportFailure,
  UploadRequest,
} from '@/platform/types'

export const API = 'https://api.test'
export const PUSH = 'http://push.test:10006'

// ---- server ---------------------------------------------------------------------------------

export interface SentRequest {
  op: OperationName | '?'
  method: string
  url: string
  /** Origin + path, without the query string. */
  path: string
  contentType: string
  body?: string
  /** Query pairs, decoded, in order. */
  query: Array<[string, string]>
  /** Form body pairs, decoded, in order (empty for other bodies). */
  form: Array<[string, string]>
  /** Upload requests: the form fields and file part name. */
  upload?: { fileField: string; formData: Record<string, string>; file: PickedFile }
}

type Reply = { body: unknown; status?: number } | { fail: string }
type Script = Reply | ((request: SentRequest) => Reply)

interface Pending {
  request: SentRequest
  resolve: (response: HttpResponse) => void
  reject: (failure: TransportFailure) => void
}

function opOf(url: string): OperationName | '?' {
  const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
  for (const [name, op] of Object.entries(OPERATIONS)) {
    if (path === op.path || (op.style === 'path' && path.startsWith(op.path + '/'))) return name.split('.')[0] as OperationName
  }
  return '?'
}

export class FakeServer {
  readonly sent: SentRequest[] = []
  private scripts = new Map<string, Script[]>()
  private sticky = new Map<string, Script>()
  private pending: Pending[] = []

  /** Answers every later request of an operation with this body (until changed). */
  answer(op: string, body: unknown, status = 200): this {
    this.sticky.set(op, { body, status })
    return this
  }

  /** Answers every later request of an operation by what it asks (until changed). */
  answerBy(op: string, script: (request: SentRequest) => Reply): this {
    this.sticky.set(op, script)
    return this
  }

  /** Answers the next request of an operation once (queued before sticky answers). */
  answerOnce(op: string, script: Script): this {
    const list = this.scripts.get(op) ?? []
    list.push(script)
    this.scripts.set(op, list)
    return this
  }

  /** Every later request of an operation fails in transport. */
  fail(op: string, errMsg = 'request:fail timeout'): this {
    this.sticky.set(op, { fail: errMsg })
    return this
  }

  /** Lets every later request of an operation wait until `respond`. */
  hold(op: string): this {
    this.sticky.delete(op)
    return this
  }

  /** Answers the oldest waiting request of an operation. */
  respond(op: string, body: unknown, status = 200): void {
    const at = this.pending.findIndex((p) => p.request.op === op)
    if (at < 0) throw new Error(`no waiting request of ${op}`)
    const [p] = this.pending.splice(at, 1)
    p.resolve({ status, text: typeof body === 'string' ? body : JSON.stringify(body) })
  }

  /** Fails the oldest waiting request of an operation in transport. */
  respondFailure(op: string, errMsg = 'request:fail timeout'): void {
    const at = this.pending.findIndex((p) => p.request.op === op)
    if (at < 0) throw new Error(`no waiting request of ${op}`)
    const [p] = this.pending.splice(at, 1)
    p.reject({ errMsg })
  }

  waiting(op?: string): SentRequest[] {
    return this.pending.filter((p) => !op || p.request.op === op).map((p) => p.request)
  }

  /** The requests sent of one operation. */
  of(op: string): SentRequest[] {
    return this.sent.filter((r) => r.op === op)
  }

  /** The fields of a request: the query pairs, then the form pairs, in order. */
  fields(request: SentRequest): Array<[string, string]> {
    return [...request.query, ...request.form]
  }

  /** The last request of an operation, or throws. */
  last(op: string): SentRequest {
    const list = this.of(op)
    if (list.length === 0) throw new Error(`${op} was not sent`)
    return list[list.length - 1]
  }

  clear(): void {
    this.sent.length = 0
  }

  handle(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request)
    const queued = this.scripts.get(request.op)?.shift()
    const script = queued ?? this.sticky.get(request.op)
    return new Promise((resolve, reject) => {
      if (!script) {
        this.pending.push({ request, resolve, reject })
        return
      }
      const reply = typeof script === 'function' ? script(request) : script
      if ('fail' in reply) reject({ errMsg: reply.fail })
      else resolve({ status: reply.status ?? 200, text: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body) })
    })
  }
}

function describe(req: HttpRequest): SentRequest {
  const [path, query = ''] = req.url.split('?')
  const isForm = req.contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')
  return {
    op: opOf(req.url),
    method: req.method,
    url: req.url,
    path,
    contentType: req.contentType,
    body: req.body,
    query: decodePairs(query),
    form: isForm && req.body ? decodePairs(req.body) : [],
  }
}

// ---- clock ----------------------------------------------------------------------------------

interface Timer {
  id: number
  at: number
  fn: () => void
  every?: number
}

export class FakeClock {
  private time = 0
  private nextId = 1
  private timers: Timer[] = []

  now = (): number => this.time
  setTimeout = (fn: () => void, ms: number): number => this.add(fn, ms)
  setInterval = (fn: () => void, ms: number): number => this.add(fn, ms, Math.max(1, ms))
  clearTimeout = (id: number): void => {
    this.timers = this.timers.filter((t) => t.id !== id)
  }
  clearInterval = (id: number): void => this.clearTimeout(id)

  /** Timers still waiting. */
  get count(): number {
    return this.timers.length
  }

  /** Moves time forward, running due timers in order, and lets answers settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.time = due.at
      if (due.every) due.at += due.every
      else this.timers = this.timers.filter((t) => t !== due)
      due.fn()
      await flush()
    }
    this.time = end
    await flush()
  }

  private add(fn: () => void, ms: number, every?: number): number {
    const id = this.nextId++
    this.timers.push({ id, at: this.time + Math.max(0, ms), fn, every })
    return id
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setImmediate(resolve))
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

// ---- the rest of the platform ---------------------------------------------------------------

export interface NavCall {
  kind:
    'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back' | 'stopPullDownRefresh' | 'startPullDownRefresh' | 'pageScrollTo' | 'setTitle'
  url?: string
  delta?: number
  title?: string
}

export class FakeNavigator implements PageNavigator {
  readonly calls: NavCall[] = []
  open(url: string) {
    this.calls.push({ kind: 'open', url })
  }
  redirect(url: string) {
    this.calls.push({ kind: 'redirect', url })
  }
  relaunch(url: string) {
    this.calls.push({ kind: 'relaunch', url })
  }
  switchTab(url: string) {
    this.calls.push({ kind: 'switchTab', url })
  }
  back(delta = 1) {
    this.calls.push({ kind: 'back', delta })
  }
  stopPullDownRefresh() {
    this.calls.push({ kind: 'stopPullDownRefresh' })
  }
  startPullDownRefresh() {
    this.calls.push({ kind: 'startPullDownRefresh' })
  }
  pageScrollTo(top: number) {
    this.calls.push({ kind: 'pageScrollTo', delta: top })
  }
  setTitle(title: string) {
    this.calls.push({ kind: 'setTitle', title })
  }
  /** The URLs opened in any way, in order. */
  get urls(): string[] {
    return this.calls.filter((c) => c.url !== undefined).map((c) => `${c.kind} ${c.url}`)
  }
}

export interface FakeModal {
  options: ModalOptions
  resolve: (result: ModalResult) => void
}

export interface FakeEnvOptions {
  record?: Partial<Record<SignInKey, string>>
  storage?: Record<string, unknown>
  settings?: Partial<Settings>
  platform?: string
}

export interface FakeEnv extends PageEnv {
  fake: {
    server: FakeServer
    clock: FakeClock
    nav: FakeNavigator
    toasts: Array<{ text: string; options?: ToastOptions }>
    modals: FakeModal[]
    /** Answers modals as they open ('confirm' or 'cancel'); unset: they wait. */
    modalAnswers: ModalResult[]
    loading: string[]
    waiting: string[]
    keyboardHides: number
    logs: unknown[][]
    storage: Map<string, unknown>
    credentials: Map<string, string>
    pushListeners: Array<(m: { payload: string }) => void>
    pushClientId: string
    installedVersion: string
    installs: Array<{ filePath: string; force: boolean }>
    installFails: boolean
    /** Opening another app's link fails. */
    linkFails: boolean
    restarts: number
    notificationsEnabled: boolean
    apiLevel: number
    intents: AndroidIntent[]
    downloads: Array<{
      url: string
      progress: (p: number) => void
      resolve: (r: { statusCode: number; tempFilePath: string }) => void
      reject: (e: TransportFailure) => void
    }>
    pickerCalls: OptionPickerOptions[]
    pickerAnswer: number[] | null
    /** While set, a picker stays open until the test confirms or dismisses it in `pickers`. */
    holdPickers: boolean
    /** Every picker opened, with what it shows; a held one is turned and closed through it. */
    pickers: FakePicker[]
    picked: PickedFile[]
    imagePicks: ImagePickOptions[]
    /** The base64 conversion of a picked picture fails. */
    base64Fails: boolean
    /** How the recorder starts: resolves (running) or rejects (a recorder error). */
    recorderStart: () => Promise<void>
    /** What the recorder's stop hands back. */
    recording: AudioRecording | null
    /** The status a permission request answers, by iOS name or Android permission. */
    permissionReply: (name: string) => Promise<PermissionStatus>
    calls: string[]
    sms: Array<{ numbers: string[]; text: string }>
    /** Calls of the learning plugin, in order. */
    learning: Array<{ method: string; data?: Record<string, unknown> }>
    /** How the learning plugin answers its calls; 'missing': the app has no such plugin. */
    learningAnswers: 'success' | 'fail' | 'missing'
    previews: string[][]
    /** Seeks asked of the video players, in order. */
    videoSeeks: Array<{ id: string; seconds: number }>
    /** Fires a progress event of a video player, as playback would. */
    videoProgress: (currentTime: number, duration: number, id?: string) => void
    /** Video players with a progress subscription, by element id (counted). */
    videoListeners: Map<string, number>
    /** The text the date helper gives for now. */
    nowText: string
    /** The screen-picture steps that fail: drawing the page, saving the JPEG, the album, the share sheet. */
    pictureFails: Set<'draw' | 'save' | 'album' | 'share'>
  }
}

export const IMAGE_PROXY = 'https://proxy.test/?url='

/** An opened picker as the fake holds it: what it shows, and the person's hand on it. */
export interface FakePicker {
  session: PickerSession
  view: PickerSession['view']
  /** The confirm button: reports every column's position. */
  confirm(): void
  dismiss(): void
}

/** Builds a page environment whose every platform call is recorded. */
export function createFakeEnv(options: FakeEnvOptions = {}): FakeEnv {
  const server = new FakeServer()
  const clock = new FakeClock()
  const nav = new FakeNavigator()
  const storage = new Map<string, unknown>(Object.entries(options.storage ?? {}))
  const credentials = new Map<string, string>()
  const progressListeners = new Map<string, Set<(e: { currentTime: number; duration: number }) => void>>()
  const fake: FakeEnv['fake'] = {
    server,
    clock,
    nav,
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: [],
    waiting: [],
    keyboardHides: 0,
    logs: [],
    storage,
    credentials,
    pushListeners: [],
    pushClientId: 'cid-0001',
    installedVersion: '57.4.8',
    installs: [],
    installFails: false,
    linkFails: false,
    restarts: 0,
    notificationsEnabled: true,
    apiLevel: 30,
    intents: [],
    downloads: [],
    pickerCalls: [],
    pickerAnswer: null,
    holdPickers: false,
    pickers: [],
    picked: [],
    imagePicks: [],
    base64Fails: false,
    recorderStart: async () => undefined,
    recording: null,
    permissionReply: async () => 1,
    calls: [],
    sms: [],
    learning: [],
    learningAnswers: 'success',
    previews: [],
    videoSeeks: [],
    videoProgress: (currentTime, duration, id = 'myVideoId') => {
      for (const listener of [...(progressListeners.get(id) ?? [])]) listener({ currentTime, duration })
    },
    videoListeners: new Map(),
    nowText: '2026-12-24 09:00:00',
    pictureFails: new Set(),
  }
  const platformName = options.platform ?? 'android'
  const platform: Platform = {
    http: { request: (req) => server.handle(describe(req)) },
    uploader: {
      upload: (req: UploadRequest) => {
        const sent = describe({ url: req.url, method: 'POST', contentType: 'multipart/form-data', timeoutMs: req.timeoutMs })
        sent.upload = { fileField: req.fileField, formData: req.formData, file: req.file }
        return server.handle(sent)
      },
    },
    downloader: {
      download: (url, progress) =>
        new Promise((resolve, reject) => {
          fake.downloads.push({ url, progress, resolve, reject })
        }),
    },
    storage: {
      get: (key) => storage.get(key),
      getAsync: async (key) => storage.get(key),
      set: (key, value) => void storage.set(key, value),
      remove: (key) => void storage.delete(key),
    },
    credentials: {
      get: (key) => credentials.get(key) ?? '',
      set: (key, value) => void credentials.set(key, value),
      remove: (key) => void credentials.delete(key),
    },
    toast: {
      show: (text, toastOptions) => void fake.toasts.push({ text, options: toastOptions }),
      hide: () => undefined,
    },
    modal: {
      show: (modalOptions) =>
        new Promise<ModalResult>((resolve) => {
          fake.modals.push({ options: modalOptions, resolve })
          const next = fake.modalAnswers.shift()
          if (next) resolve(next)
        }),
    },
    loading: {
      show: (title) => void fake.loading.push(`show:${title}`),
      hide: () => void fake.loading.push('hide'),
    },
    waiting: {
      show: (title) => {
        fake.waiting.push(`show:${title}`)
        return { setTitle: (t) => void fake.waiting.push(`title:${t}`), close: () => void fake.waiting.push('close') }
      },
    },
    keyboard: { hide: () => void fake.keyboardHides++ },
    system: {
      platform: () => platformName,
      windowWidth: () => 375,
      windowHeight: () => 667,
      statusBarHeight: () => 20,
      upx2px: (units) => (units * 375) / 750,
    },
    push: {
      clientId: async () => fake.pushClientId,
      onReceive: (listener) => {
        fake.pushListeners.push(listener)
        return () => void fake.pushListeners.splice(fake.pushListeners.indexOf(listener), 1)
      },
    },
    runtime: {
      installedVersion: async () => fake.installedVersion,
      install: async (filePath, installOptions) => {
        fake.installs.push({ filePath, force: installOptions.force })
        if (fake.installFails) throw new Error('install failed')
      },
      restart: () => void fake.restarts++,
      openLink: async (link) => {
        fake.calls.push(`link:${link}`)
        if (fake.linkFails) throw new Error('no app takes the link')
      },
    },
    android: {
      notificationsEnabled: () => fake.notificationsEnabled,
      apiLevel: () => fake.apiLevel,
      packageName: () => 'com.quvanta.staff',
      appUid: () => 10123,
      startActivity: (intent) => void fake.intents.push(intent),
    },
    messaging: { getInstance: (messagingOptions) => ({ options: messagingOptions }) },
    learning: {
      find: (name) => {
        if (name !== 'QuVan-Delmor' || fake.learningAnswers === 'missing') return undefined
        const answer = (ok: (a: { code: number; message: string }) => void, fail: (a: { code: number; message: string }) => void) =>
          fake.learningAnswers === 'success' ? ok({ code: 0, message: 'ok' }) : fail({ code: 9, message: 'refused' })
        return {
          loadData: (data, cb) => {
            fake.learning.push({ method: 'loadData', data })
            answer(cb, cb)
          },
          startHomePage: (ok, fail) => {
            fake.learning.push({ method: 'startHomePage' })
            answer(ok, fail)
          },
          startAction: (data, ok, fail) => {
            fake.learning.push({ method: 'startAction', data })
            answer(ok, fail)
          },
        }
      },
    },
    picker: {
      pick: (pickerOptions) => {
        fake.pickerCalls.push(pickerOptions)
        const session = openPickerSession(pickerOptions)
        return new Promise((resolve) => {
          const picker: FakePicker = {
            session,
            view: session.view,
            confirm: () => resolve(session.confirm()),
            dismiss: () => {
              session.dismiss()
              resolve(null)
            },
          }
          fake.pickers.push(picker)
          if (fake.holdPickers) return
          session.dismiss()
          resolve(fake.pickerAnswer)
        })
      },
    },
    imagePicker: {
      pick: async (pickOptions) => {
        fake.imagePicks.push(pickOptions)
        return fake.picked
      },
    },
    imagePreview: { show: (urls) => void fake.previews.push(urls) },
    videoChooser: { choose: async () => fake.picked[0] ?? null },
    recorder: {
      start: () => {
        fake.calls.push('record:start')
        return fake.recorderStart()
      },
      stop: async () => {
        fake.calls.push('record:stop')
        return fake.recording
      },
      release: () => void fake.calls.push('record:release'),
    },
    permissions: {
      isIos: () => platformName === 'ios',
      requestIos: (name) => (fake.calls.push(`permission:${name}`), fake.permissionReply(name)),
      requestAndroid: (name) => (fake.calls.push(`permission:${name}`), fake.permissionReply(name)),
      openAppSettings: () => void fake.calls.push('settings:app'),
    },
    emoji: { create: createEmojiTextDecoder },
    base64: {
      toBase64: async (file) => {
        if (fake.base64Fails) throw new Error('the picture could not be read')
        return `base64:${file.name}`
      },
    },
    phone: { call: (number) => void fake.calls.push(`tel:${number}`) },
    sms: { send: (numbers, text) => void fake.sms.push({ numbers, text }) },
    // Each picture step is recorded ("screenshot:<id>", "jpeg:<path>", "release", "album:<path>",
    // "share:<kind>:<paths>") and fails when `pictureFails` names it.
    screenshot: {
      drawTopPage: async (bitmapId) => {
        fake.calls.push(`screenshot:${bitmapId}`)
        if (fake.pictureFails.has('draw')) throw new Error('draw failed')
        return {
          saveJpeg: async (path) => {
            fake.calls.push(`jpeg:${path}`)
            if (fake.pictureFails.has('save')) throw new Error('save failed')
            return path
          },
          release: () => void fake.calls.push('release'),
        }
      },
    },
    album: {
      save: async (path) => {
        fake.calls.push(`album:${path}`)
        if (fake.pictureFails.has('album')) throw new Error('album refused')
      },
    },
    share: {
      share: async (o) => {
        fake.calls.push(`share:${o.kind}:${o.paths.join(',')}`)
        if (fake.pictureFails.has('share')) throw new Error('share failed')
      },
    },
    webView: { accepts: (url) => /^https?:\/\//i.test(url) },
    md5: { hex: async (text) => createHash('md5').update(text, 'utf8').digest('hex') },
    video: {
      context: (id) => ({
        seek: (seconds) => void fake.videoSeeks.push({ id, seconds }),
        play: () => void fake.calls.push(`video:play:${id}`),
        pause: () => void fake.calls.push(`video:pause:${id}`),
        onProgress: (listener) => {
          const set = progressListeners.get(id) ?? new Set()
          set.add(listener)
          progressListeners.set(id, set)
          fake.videoListeners.set(id, set.size)
          return () => {
            set.delete(listener)
            fake.videoListeners.set(id, set.size)
          }
        },
      }),
    },
    dates: { nowText: () => fake.nowText },
    imageProxy: { url: (address) => IMAGE_PROXY + encodeURIComponent(address) },
    log: { debug: (...parts) => void fake.logs.push(parts) },
    timers: clock,
  }
  const settings: Settings = {
    ...readSettings({}),
    apiOrigin: API,
    pushLookupOrigin: PUSH,
    imageProxyPrefix: IMAGE_PROXY,
    ...options.settings,
  }
  const context = createAppContext(platform, createAppServerClient(platform, settings))
  Object.assign(context.settings, settings)
  for (const [key, value] of Object.entries(options.record ?? {})) context.record.set(key as SignInKey, value)
  return { ...context, nav, fake }
}

const START_KINDS = ['storage', 'credentials', 'toast', 'loading', 'keyboard', 'log'] as const satisfies ReadonlyArray<keyof StartKinds>
// Every start kind is listed.
const _allStartKinds: Exclude<keyof StartKinds, (typeof START_KINDS)[number]> extends never ? true : never = true

/**
 * The environment the first page has in the browser: only the platform's start kinds (reaching
 * any other kind fails the test), a server client that comes with the rest of the app, and the
 * settings, which are filled in as it comes (reading them sooner fails the test). With `rest`
 * "fails", the rest of the app never loads.
 */
export function createFirstPageEnv(options: FakeEnvOptions = {}, rest: 'loads' | 'fails' = 'loads'): FakeEnv {
  const full = createFakeEnv(options)
  const kinds = Object.fromEntries(START_KINDS.map((kind) => [kind, full[kind]])) as unknown as StartKinds
  // The server client comes with the rest of the app, which fills in the settings the page holds;
  // the page's environment never gains the other kinds (the shell copied it when the page opened).
  let settingsIn = false
  const server = clientLoadedLater(async () => {
    if (rest === 'fails') throw new Error('the rest of the app did not load')
    // As the app completes its context (the later kinds do not matter here: the copy never sees them).
    completeAppContext(context, {} as LaterKinds, full.settings)
    settingsIn = true
    return createAppServerClient(full, full.settings)
  }, kinds.log)
  const context = createAppContext(kinds, server)
  context.settings = new Proxy(context.settings, {
    get(target, key, receiver) {
      if (!settingsIn) throw new Error(`the first page read settings.${String(key)} before the settings loaded`)
      return Reflect.get(target, key, receiver)
    },
  })
  const env = { ...context, nav: full.nav, fake: full.fake }
  return new Proxy(env, {
    get(target, key, receiver) {
      if (typeof key === 'string' && key in full && !(key in target))
        throw new Error(`the first page reached env.${key}, which loads later`)
      return Reflect.get(target, key, receiver)
    },
  })
}

/** Creates a page over a fake environment. */
export function openPage<P extends PageInstance>(factory: PageFactory<P>, options: FakeEnvOptions = {}): { page: P; env: FakeEnv } {
  const env = createFakeEnv(options)
  return { page: factory(env), env }
}

/**
 * Opens a page in exactly the order the shell does: `onLoad` with the query, then at once `onShow`
 * (the shell does not wait for load), then `onReady` when the view is drawn, before any answer
 * arrives. Resolves once the answers of the opening have settled.
 */
export async function openAsShell(page: PageHooks, query: PageQuery = {}): Promise<void> {
  void page.onLoad?.(query)
  void page.onShow?.()
  page.onReady?.()
  await flush()
}

/** The page comes back to the top (the page over it closed, or the app returned): `onShow` again. */
export async function showAgain(page: PageHooks): Promise<void> {
  void page.onShow?.()
  await flush()
}

/** The texts of the toasts shown, in order. */
export function toastTexts(env: FakeEnv): string[] {
  return env.fake.toasts.map((t) => t.text)
}
