// The chat with one customer. Everything it shows comes from the server's message list: it
// marks the conversation read, shows the newest page, puts older pages in front on pull-down,
// asks page 1 again every two seconds and after each send, and appends only the messages that
// the count says are new.

import { nextTick, reactive, ref } from 'vue'
import { definePage, derivedView } from '@/platform/shell/page'
import { sendMessage, type OutgoingMessage, type SendStyle } from '@/app/sendMessage'
import type { Answer } from '@/app/server/client'
import { asText, parseTextEnvelope } from '@/app/server/envelopes'
import { isWebAddress } from '@/app/webAddress'
import type { PickedFile } from '@/platform/types'
import { messageCountOf, messagesOf, newRows, type ChatMessage } from '@/screens/chat/chatMessages'
import { createChatPermissions } from './chatPermissions'
import { HISTORY_TEXT, RECORD_TEXT } from '@/screens/chat/chatScreen'
import { EMOJI_CODES } from '@/screens/chat/emoji'
import { createRowBuilder } from '@/screens/chat/messageRows'

export const POLL_MS = 2000
export const FIRST_PAGE_DELAY_MS = 100
export const PAGE_SIZE = 15
/** Far past the end of any list: the page scrolls to its bottom. */
const SCROLL_END = 2_000_000

export default definePage((env) => {
  const state = reactive({
    cusId: '',
    title: '',
    teamSender: '',
    currentUser: { name: '', uuid: '' },
    content: '',
    messages: [] as ChatMessage[],
    pageNo: 1,
    currentMessageSize: 0,
    allHistoryLoaded: false,
    moreVisible: false,
    audio: { visible: false, recording: false },
  })
  const { checkPermission, checkPermissionXj } = createChatPermissions(env)
  // The labels say "刚刚" and the like: they are worked out again at every poll.
  const now = ref(env.timers.now())

  let pollTimer: number | undefined
  let firstPageTimer: number | undefined
  // Until a page-1 answer has set the count, a poll or refresh answer is taken as the first
  // page: the rows already shown must never be appended a second time.
  let firstPageTaken = false
  let unloaded = false
  // The hold-to-record area: whether a finger is on it, and how far the recorder has got.
  let holding = false
  let recorder: 'idle' | 'starting' | 'running' = 'idle'

  const buildRows = createRowBuilder(env.emoji.create(env.settings.emojiPictureBase, EMOJI_CODES))
  const view = derivedView({
    rows: () => buildRows(state.messages, state.currentUser.uuid, now.value),
    historyText: () => (state.allHistoryLoaded ? HISTORY_TEXT.none : HISTORY_TEXT.more),
    recordText: () => (state.audio.recording ? RECORD_TEXT.recording : RECORD_TEXT.idle),
  })

  function scrollToBottom(): void {
    void nextTick(() => env.nav.pageScrollTo(SCROLL_END))
  }

  function askPage(pageNo: number): Promise<Answer> {
    return env.server.call('getMessageList', { cusId: state.cusId, pageNo, pageSize: PAGE_SIZE })
  }

  /** Page 1 as the list's new content: its rows replace the list, its count becomes the known count. */
  function takeFirstPage(answer: Answer): void {
    const messages = messagesOf(answer)
    if (!messages) return
    if (messages.length > 0) state.messages = messages
    const count = messageCountOf(answer)
    if (count !== undefined) {
      state.currentMessageSize = count
      firstPageTaken = true
    }
    scrollToBottom()
  }

  /** Page 1 asked again: only the rows beyond the known count are appended. */
  function takeNewRows(answer: Answer): void {
    if (!firstPageTaken) return takeFirstPage(answer)
    const messages = messagesOf(answer)
    const count = messageCountOf(answer)
    if (!messages || messages.length === 0 || count === undefined || count <= state.currentMessageSize) return
    state.messages.push(...newRows(messages, count, state.currentMessageSize))
    state.currentMessageSize = count
    scrollToBottom()
  }

  async function isReaded(): Promise<void> {
    const answer = await env.server.call('seeMessageList', { senderId: state.currentUser.uuid, sender: state.teamSender })
    const messages = messagesOf(answer)
    if (!messages) return
    state.messages = messages
    scrollToBottom()
  }

  async function getGroupMessages1(): Promise<void> {
    state.pageNo = 1
    takeFirstPage(await askPage(1))
  }

  /** The refresh after a send, and each poll: page 1, the new rows appended. */
  async function getGroupMessages(): Promise<void> {
    takeNewRows(await askPage(1))
  }

  // A poll still waiting for its answer (slow or hanging server) is not joined by another: the
  // requests would pile up, one every 2000 ms for the whole time-out.
  let pollWaiting = false

  async function poll(): Promise<void> {
    now.value = env.timers.now()
    if (pollWaiting) return
    pollWaiting = true
    try {
      await getGroupMessages()
    } finally {
      pollWaiting = false
    }
  }

  async function loadMoreHistoryMessage(): Promise<void> {
    const asked = ++state.pageNo
    const answer = await askPage(asked)
    env.nav.stopPullDownRefresh()
    // Nothing reached the server: the same page is asked again on the next pull.
    if (!answer.ok) {
      if (state.pageNo === asked) state.pageNo = asked - 1
      return
    }
    const messages = messagesOf(answer)
    if (!messages) return
    if (messages.length === 0) state.allHistoryLoaded = true
    else state.messages.unshift(...messages)
  }

  /** Sends one message and then refreshes; a typed text that never reached the server comes back. */
  async function send(msgType: OutgoingMessage['msgType'], msg: string, style: SendStyle): Promise<void> {
    const answer = await sendMessage(
      env.server,
      { senderId: state.currentUser.uuid, sender: state.teamSender, msgType, msg, cusId: state.cusId },
      style,
    )
    if (!answer.ok) {
      if (msgType === 1 && state.content === '') state.content = msg
      return
    }
    await getGroupMessages()
  }

  function sendTextMessage(): void {
    const text = state.content
    if (text.trim() !== '') void send(1, text, 'form')
    state.content = ''
    scrollToBottom()
  }

  /** Uploads a picture or recording; the stored file's address, or undefined for any other answer. */
  async function uploadFile(file: PickedFile): Promise<string | undefined> {
    const envelope = parseTextEnvelope(await env.server.upload('uploadFile', file))
    if (envelope?.result !== 'true') return undefined
    const url = asText(envelope.message)
    return url.trim() !== '' && isWebAddress(url) ? url : undefined
  }

  // ---- pictures and voice ---------------------------------------------------------------

  async function pickAndSend(source: 'album' | 'camera'): Promise<void> {
    const [file] = await env.imagePicker.pick({ count: 1, sourceType: [source] })
    // On a phone the picker covers the page, whose show on return closes the more panel; a
    // browser's picker shows nothing of the kind, so the panel is closed here.
    shouqi()
    if (!file) return
    const url = await uploadFile(file)
    if (url !== undefined) await send(2, url, 'form')
  }

  async function sendImage(): Promise<void> {
    if ((await checkPermissionXj(1)) === 1) await pickAndSend('album')
  }

  /** "拍照": a picture taken with the camera. */
  async function sendVideo(): Promise<void> {
    if ((await checkPermissionXj(0)) === 1) await pickAndSend('camera')
  }

  async function onRecordStart(): Promise<void> {
    if (recorder !== 'idle') return
    holding = true
    recorder = 'starting'
    const status = await checkPermission()
    // A finger lifted while the permission was asked records nothing.
    if (status !== 1 || !holding || unloaded) {
      recorder = 'idle'
      return
    }
    try {
      await env.recorder.start()
    } catch (error) {
      recorder = 'idle'
      env.log.debug('recorder error', String(error))
      return
    }
    if (!holding || unloaded) {
      env.recorder.release()
      recorder = 'idle'
      return
    }
    recorder = 'running'
    state.audio.recording = true
  }

  async function onRecordEnd(): Promise<void> {
    holding = false
    if (recorder !== 'running') return
    recorder = 'idle'
    let recording = null
    try {
      recording = await env.recorder.stop()
    } catch (error) {
      env.log.debug('recorder error', String(error))
    }
    state.audio.recording = false
    if (!recording) return
    const url = await uploadFile(recording.file)
    // No duration travels with a voice message.
    if (url !== undefined) await send(3, url, 'query')
  }

  // ---- panels -----------------------------------------------------------------------------

  function shouqi(): void {
    state.moreVisible = false
  }

  return {
    state,
    view,
    sendTextMessage,
    sendImage,
    sendVideo,
    onRecordStart,
    onRecordEnd,
    shouqi,
    messageInputFocusin: shouqi,
    showMore: () => void (state.moreVisible = !state.moreVisible),
    switchAudioKeyboard: () => void (state.audio.visible = !state.audio.visible),
    showImageFullScreen(url: string): void {
      if (isWebAddress(url)) env.imagePreview.show([url])
    },
    onLoad(query: Record<string, string>) {
      state.cusId = asText(query.cusId)
      state.teamSender = asText(query.teamSender)
      pollTimer = env.timers.setInterval(() => void poll(), POLL_MS)
      state.currentUser = { name: env.record.get('name'), uuid: env.record.get('id') }
      state.title = asText(query.name)
      void isReaded()
      firstPageTimer = env.timers.setTimeout(() => void getGroupMessages1(), FIRST_PAGE_DELAY_MS)
    },
    onShow: shouqi,
    onPullDownRefresh: () => loadMoreHistoryMessage(),
    onUnload() {
      unloaded = true
      holding = false
      if (pollTimer !== undefined) env.timers.clearInterval(pollTimer)
      if (firstPageTimer !== undefined) env.timers.clearTimeout(firstPageTimer)
      if (recorder !== 'idle') env.recorder.release()
      recorder = 'idle'
      state.audio.recording = false
    },
  }
})
