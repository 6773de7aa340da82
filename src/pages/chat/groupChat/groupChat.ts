// The demo group chat. It would talk through the application-wide messaging service, which this
// app never sets up: the page keeps its empty conversation, and sending, the more panel's items,
// recording and pull-down change nothing. Only its panels open and close, and an emoji tap adds
// the emoji's code to the input.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { HISTORY_TEXT, RECORD_TEXT } from '@/screens/chat/chatScreen'
import { EMOJI_CODES, EMOJI_PICTURES } from '@/screens/chat/emoji'

export default definePage((env) => {
  const state = reactive({
    /** Whether the application-wide record holds a messaging service (it never does). */
    hasService: false,
    content: '',
    audio: { visible: false, recording: false },
    moreVisible: false,
    emojiVisible: false,
  })
  const decoder = env.emoji.create(env.settings.emojiPictureBase, EMOJI_CODES)
  const emojis = EMOJI_PICTURES.map(({ code }) => {
    const [piece] = decoder.decode(code)
    return { code, src: piece?.kind === 'emoji' ? piece.src : '' }
  })
  const nothing = (): void => undefined

  return {
    state,
    emojis,
    historyText: HISTORY_TEXT.more,
    recordText: RECORD_TEXT.idle,
    switchAudioKeyboard: () => void (state.audio.visible = !state.audio.visible),
    showMore: () => void (state.moreVisible = !state.moreVisible),
    showEmoji: () => void (state.emojiVisible = !state.emojiVisible),
    chooseEmoji: (code: string) => void (state.content += code),
    sendTextMessage: nothing,
    chooseImage: nothing,
    chooseVideo: nothing,
    onRecordStart: nothing,
    onRecordEnd: nothing,
    onLoad() {
      state.hasService = Boolean(env.app.imService)
    },
    onPullDownRefresh: () => env.nav.stopPullDownRefresh(),
  }
})
