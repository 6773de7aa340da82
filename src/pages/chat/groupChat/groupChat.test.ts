/*
 * Runs the group chat page and the member page without a view: the tests call the handlers
 * directly and read the page's state and lists. The groupChat helper builds a new fake
 * environment, loads the page in it and hands back both, so one test's taps can't leak into the
 * next. What the page did to the outside is read from the fake's records of navigation, server
 * requests and other calls.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, flush } from '@test/fakePlatform'
import GroupChat from './groupChat'
import Member, { MEMBER_OPTIONS } from './member'

function groupChat() {
  const env = createFakeEnv({ record: staffRecord(), settings: { emojiPictureBase: 'https://pics.test/emoji' } })
  const page = GroupChat(env)
  page.onLoad()
  return { env, page }
}

describe('the demo group chat', () => {
  it('shows an empty conversation and its emoji panel of the six pictures', () => {
    const { page } = groupChat()
    expect(page.state).toMatchObject({ hasService: false, content: '', moreVisible: false, emojiVisible: false })
    expect(page.historyText).toBe('下拉获取历史消息')
    // The file numbers run from 3 to 8 in panel order, so a reordered emoji list fails here as
    // well as a wrong picture base.
    expect(page.emojis.map((e) => e.src)).toEqual([3, 4, 5, 6, 7, 8].map((n) => `https://pics.test/emoji/emoji_${n}@2x.png`))
  })

  it('an emoji tap appends its code to the input', () => {
    const { page } = groupChat()
    page.showEmoji()
    expect(page.state.emojiVisible).toBe(true)
    page.state.content = '好'
    page.chooseEmoji('[偷笑]')
    page.chooseEmoji('[便便]')
    expect(page.state.content).toBe('好[偷笑][便便]')
  })

  it('sending, the more items, recording and a pull-down change nothing and send nothing', async () => {
    const { env, page } = groupChat()
    page.state.content = '大家好'
    page.showMore()
    page.switchAudioKeyboard()
    // Taken after the two toggles above, because those do change the state; the calls below must
    // leave it as it is.
    const before = JSON.stringify(page.state)
    page.sendTextMessage()
    page.chooseImage()
    page.chooseVideo()
    page.onRecordStart()
    page.onRecordEnd()
    page.onPullDownRefresh()
    await flush()
    expect(JSON.stringify(page.state)).toBe(before)
    // The pull-down still has to end the refresh, so this one navigation call is expected.
    expect(env.fake.nav.calls).toEqual([{ kind: 'stopPullDownRefresh' }])
    expect(env.fake.server.sent).toEqual([])
    expect(env.fake.calls).toEqual([])
  })
})

describe('the demo member page', () => {
  it('offers five entries, 香蕉 disabled, with 芒果 chosen', () => {
    const page = Member(createFakeEnv())
    expect(page.state.value).toBe('芒果')
    // Entries without a disabled field count as enabled through the comparison with true.
    expect(MEMBER_OPTIONS.map((o) => [o.text, o.disabled === true])).toEqual([
      ['苹果', false],
      ['香蕉', true],
      ['葡萄', false],
      ['芒果', false],
      ['大白菜', false],
    ])
  })
})
