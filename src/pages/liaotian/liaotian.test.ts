/*
 * Drives the chat page through a fake platform: opening, polling, history, sending, permissions,
 * voice and what each row shows. Numbered messages let a test tell from the texts alone which rows
 * were added, replaced or repeated. Most tests either start from an opened conversation whose
 * setup requests are already cleared, or build a bare page and hold the server's answers to fix
 * their order. Promises are settled with flush and timers by advancing the fake clock, so a
 * request that depends on a timer needs both.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, flush, openAsShell, toastTexts, type FakeEnv } from '@test/fakePlatform'
import type { PickedFile } from '@/platform/types'
import Chat from './liaotian'

const STAFF = staffRecord()
const QUERY = { cusId: '30001', name: '赵桂兰', teamSender: 'S-T0001' }
const LIST = 'https://api.test/qdHealthManager/qdapi/msg/getMessageList'

/** Message n of a conversation, as the server lists it. */
function row(n: number, extra: Record<string, unknown> = {}) {
  // Odd numbers come from the client and even ones from the staff member, so a range holds both
  // sides of the conversation.
  return {
    senderId: n % 2 ? '30001' : STAFF.id,
    name: n % 2 ? '赵桂兰' : STAFF.name,
    msg: `m${n}`,
    msgType: '1',
    createDate: '2026-12-24 08:00:00',
    audioTime: '',
    ...extra,
  }
}
/** Messages first..last, oldest first. */
function rows(first: number, last: number) {
  return Array.from({ length: last - first + 1 }, (_, i) => row(first + i))
}
/** Page 1 of a conversation of `count` messages. */
function page1(count: number, pageCount: unknown = count) {
  // The page holds the newest 15 rows at most: a count of 20 gives 6 to 20, a count of 10 gives 1
  // to 10. pageCount is the total of messages, not of pages, and can be set apart from the rows to
  // imitate odd answers.
  return { success: true, msg: '查询成功', pageCount, infor: rows(Math.max(1, count - 14), count) }
}

function chat(platform?: string) {
  const env = createFakeEnv({ record: STAFF, platform })
  const page = Chat(env)
  return { env, page }
}

/** Opens the chat on a conversation of `count` messages: the mark-read answer, then page 1 after 100 ms. */
async function opened(count = 20) {
  const { env, page } = chat()
  // An empty mark-read answer leaves the shown rows to page 1 alone.
  env.fake.server.answer('seeMessageList', { success: true, msg: '操作成功', infor: [] })
  env.fake.server.answerOnce('getMessageList', { body: page1(count) })
  await openAsShell(page, QUERY)
  await env.fake.clock.advance(100)
  // Forgetting the requests made while opening lets a test count and compare just its own. With
  // the default count the page now shows m6 to m20 and knows of 20 messages.
  env.fake.server.clear()
  return { env, page }
}

const shown = (page: ReturnType<typeof Chat>) => page.state.messages.map((m) => m.msg)
const scrolls = (env: FakeEnv) => env.fake.nav.calls.filter((c) => c.kind === 'pageScrollTo').length

function picture(): PickedFile {
  return { path: 'blob:picked-1', name: 'photo.jpg', size: 5, blob: new Blob(['12345']) }
}

describe('opening the chat', () => {
  it('marks the conversation read, then asks the newest page 100 ms later and shows it', async () => {
    const { env, page } = chat()
    env.fake.server.answer('seeMessageList', { success: true, infor: [] })
    env.fake.server.answer('getMessageList', page1(20))
    page.onLoad(QUERY)
    // Flushing settles the mark-read request without moving the clock, so the first page, which
    // waits for its 100 ms timer, has not been asked for yet.
    await flush()
    expect(page.state).toMatchObject({
      cusId: '30001',
      title: '赵桂兰',
      teamSender: 'S-T0001',
      currentUser: { uuid: '20102', name: '李静' },
    })
    const see = env.fake.server.last('seeMessageList')
    expect(see).toMatchObject({ method: 'GET', contentType: 'application/json;charset=UTF-8', body: undefined })
    expect(see.url).toBe('https://api.test/qdHealthManager/qdapi/msg/seeMessageList?senderId=20102&sender=S-T0001')
    expect(env.fake.server.of('getMessageList')).toEqual([])

    await env.fake.clock.advance(100)
    const first = env.fake.server.last('getMessageList')
    expect(first).toMatchObject({
      method: 'GET',
      contentType: 'application/json;charset=UTF-8',
      url: `${LIST}?cusId=30001&pageNo=1&pageSize=15`,
    })
    expect(shown(page)).toEqual(rows(6, 20).map((r) => r.msg))
    // currentMessageSize takes the server's total of 20, although 15 rows are shown. Later polls
    // compare their total with this number.
    expect(page.state).toMatchObject({ currentMessageSize: 20, pageNo: 1, allHistoryLoaded: false })
    expect(page.view.historyText).toBe('下拉获取历史消息')
    expect(env.fake.nav.calls.at(-1)).toEqual({ kind: 'pageScrollTo', delta: 2_000_000 })
  })

  it.each([
    ['the first page answers after the mark-read', ['seeMessageList', 'getMessageList'], rows(6, 20).map((r) => r.msg)],
    ['the mark-read answers after the first page', ['getMessageList', 'seeMessageList'], ['read-1']],
  ])('%s: the later answer stays', async (_name, order, expected) => {
    const { env, page } = chat()
    // Both requests are held so that they are outstanding together and the loop below decides
    // which answer lands last. Each answer replaces the list, so the later one wins.
    env.fake.server.hold('seeMessageList').hold('getMessageList')
    page.onLoad(QUERY)
    await env.fake.clock.advance(100)
    const bodies: Record<string, unknown> = {
      seeMessageList: { success: true, infor: [row(1, { msg: 'read-1' })] },
      getMessageList: page1(20),
    }
    for (const op of order) {
      env.fake.server.respond(op, bodies[op])
      await flush()
    }
    expect(shown(page)).toEqual(expected)
  })

  it('an empty conversation shows no messages and the history line', async () => {
    const { env, page } = chat()
    env.fake.server.answer('seeMessageList', { success: true, infor: [] })
    env.fake.server.answer('getMessageList', { success: true, pageCount: 0, infor: [] })
    page.onLoad(QUERY)
    await env.fake.clock.advance(100)
    expect(page.view.rows).toEqual([])
    expect(page.view.historyText).toBe('下拉获取历史消息')
  })
})

// How page 1 asked again (a poll, or the refresh after a send) changes the shown list.
describe.each([
  ['a poll', async ({ env }: { env: FakeEnv }) => env.fake.clock.advance(2000)],
  [
    'the refresh after a send',
    async ({ env, page }: { env: FakeEnv; page: ReturnType<typeof Chat> }) => {
      // The refresh starts after the send has been answered, so the send needs an answer here; the
      // flush then settles the send and the page 1 request that follows it.
      env.fake.server.answerOnce('sendMessage', { body: { success: true } })
      page.state.content = 'hi'
      page.sendTextMessage()
      await flush()
    },
  ],
])('%s', (_name, ask) => {
  // The number of new rows is the reported total less the known one, and that many are taken from
  // the end of the page. With 20 known and 23 reported, the last three rows, m21 to m23, are
  // appended. With 40 reported, 20 are new but the page holds 15, so m26 to m40 are appended and
  // the known total still becomes 40.
  it.each<[string, number, unknown, string[], number]>([
    ['appends the k − c new rows', 20, page1(23), ['m21', 'm22', 'm23'], 23],
    ['appends one row', 20, page1(21), ['m21'], 21],
    ['appends at most the 15 rows of the page when 20 arrived', 20, page1(40), rows(26, 40).map((r) => r.msg), 40],
    ['reads a count sent as text', 20, page1(22, '22'), ['m21', 'm22'], 22],
    ['changes nothing when the count did not grow', 20, page1(20), [], 20],
    ['changes nothing when the count fell', 20, page1(18), [], 20],
    ['changes nothing for an answer without rows', 20, { success: true, pageCount: 25, infor: [] }, [], 20],
    ['changes nothing for an empty body', 20, '', [], 20],
    ['changes nothing for an HTML error page', 20, '<html>502</html>', [], 20],
    ['changes nothing for an answer without a count', 20, { success: true, infor: rows(8, 22) }, [], 20],
  ])('%s', async (_case, known, answer, appended, count) => {
    const { env, page } = await opened(known)
    const before = shown(page)
    env.fake.server.answerOnce('getMessageList', { body: answer })
    await ask({ env, page })
    expect(env.fake.server.last('getMessageList').url).toBe(`${LIST}?cusId=30001&pageNo=1&pageSize=15`)
    expect(shown(page)).toEqual([...before, ...appended])
    // The known total moves together with the rows. An answer that cannot be used leaves it at 20,
    // so the next usable one still counts its growth from there.
    expect(page.state).toMatchObject({ currentMessageSize: count, pageNo: 1 })
  })

  // Until a first page has been taken there is no known total to subtract from. Appending to the
  // rows of the mark-read answer would repeat some of them, so the whole list is replaced.
  it.each([
    ['before the first page has answered', 'hold'],
    ['after the first page failed', 'fail'],
  ])('%s, takes the answer as the first page: replaces the list, nothing shown twice', async (_case, first) => {
    const { env, page } = chat()
    // Unlike the shared opener, the mark-read answer brings rows m11 to m20 here, which overlap
    // the page that follows.
    env.fake.server.answer('seeMessageList', { success: true, infor: rows(11, 20) })
    if (first === 'fail') env.fake.server.answerOnce('getMessageList', { fail: 'request:fail timeout' })
    else env.fake.server.hold('getMessageList')
    page.onLoad(QUERY)
    await env.fake.clock.advance(100)
    expect(shown(page)).toEqual(rows(11, 20).map((r) => r.msg))
    env.fake.server.answerOnce('getMessageList', { body: page1(21) })
    await ask({ env, page })
    expect(shown(page)).toEqual(rows(7, 21).map((r) => r.msg))
    expect(page.state.currentMessageSize).toBe(21)
    // A second growth shows that the total of 21 was stored: 22 less 21 appends one row, where
    // taking it as another first page would have dropped m7.
    env.fake.server.answerOnce('getMessageList', { body: page1(22) })
    await env.fake.clock.advance(2000)
    expect(shown(page)).toEqual(rows(7, 22).map((r) => r.msg))
  })
})

describe('the poll', () => {
  it('asks page 1 every 2000 ms from the load on, whatever the history page, and stops at unload', async () => {
    // Forty messages leave older ones to fetch, so the pull below moves the history to page 2
    // before the polls run.
    const { env, page } = await opened(40)
    env.fake.server.answer('getMessageList', page1(40))
    await page.onPullDownRefresh()
    // Opening took 100 ms, so this brings the clock to 6100 ms, past the polls at 2000, 4000 and
    // 6000. They make the three page 1 requests after the pull's page 2.
    await env.fake.clock.advance(6000)
    expect(env.fake.server.of('getMessageList').map((r) => r.url.split('?')[1])).toEqual([
      'cusId=30001&pageNo=2&pageSize=15',
      'cusId=30001&pageNo=1&pageSize=15',
      'cusId=30001&pageNo=1&pageSize=15',
      'cusId=30001&pageNo=1&pageSize=15',
    ])
    // Polling asks for page 1 without touching pageNo; otherwise the next pull would fetch a page
    // that is already shown.
    expect(page.state.pageNo).toBe(2)
    page.onUnload()
    expect(env.fake.clock.count).toBe(0)
    env.fake.server.clear()
    await env.fake.clock.advance(10_000)
    expect(env.fake.server.sent).toEqual([])
  })

  it('a page left within 100 ms never asks its first page', async () => {
    const { env, page } = chat()
    env.fake.server.answer('seeMessageList', { success: true, infor: [] })
    page.onLoad(QUERY)
    // Leaving must end both the 100 ms wait for the first page and the poll, which is why no timer
    // may remain at the end.
    page.onUnload()
    await env.fake.clock.advance(5000)
    expect(env.fake.server.of('getMessageList')).toEqual([])
    expect(env.fake.clock.count).toBe(0)
  })

  it('a poll still waiting for its answer is not joined by another', async () => {
    const { env, page } = await opened(20)
    env.fake.server.hold('getMessageList')
    await env.fake.clock.advance(2000)
    // Two more ticks pass while the first poll is unanswered. Both are skipped, so one request is
    // waiting rather than three.
    await env.fake.clock.advance(4000)
    expect(env.fake.server.waiting('getMessageList')).toHaveLength(1)
    env.fake.server.respond('getMessageList', page1(21))
    await flush()
    await env.fake.clock.advance(2000)
    // The answer frees the poll again, so the next tick sends a new request instead of staying
    // blocked.
    expect(env.fake.server.waiting('getMessageList')).toHaveLength(1)
    expect(shown(page).filter((m) => m === 'm21')).toHaveLength(1)
  })

  it('a poll and the refresh after a send that report the same growth append the new rows once', async () => {
    const { env, page } = await opened(20)
    env.fake.server.answer('sendMessage', { success: true })
    env.fake.server.hold('getMessageList')
    await env.fake.clock.advance(2000)
    page.state.content = 'hi'
    page.sendTextMessage()
    await flush()
    // The refresh after a send does not wait for a running poll, so two page 1 requests can
    // overlap.
    expect(env.fake.server.waiting('getMessageList')).toHaveLength(2)
    env.fake.server.respond('getMessageList', page1(21))
    // The first answer raised the known total to 21, so the second sees no growth and adds
    // nothing. This works because the total is compared when an answer arrives, not when the
    // request is sent.
    env.fake.server.respond('getMessageList', page1(21))
    await flush()
    expect(shown(page).filter((m) => m === 'm21')).toHaveLength(1)
  })
})

describe('history on pull-down', () => {
  it('asks the next older page, puts it in front and stops the indicator', async () => {
    const { env, page } = await opened(40)
    // Holding the answer gives a moment in which the request has gone out and the pull indicator
    // must still be running.
    env.fake.server.hold('getMessageList')
    const pulling = page.onPullDownRefresh()
    expect(env.fake.server.last('getMessageList').url).toBe(`${LIST}?cusId=30001&pageNo=2&pageSize=15`)
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toEqual([])
    // Page 2 of 40 messages is m11 to m25. Put in front of the shown m26 to m40, it gives an
    // unbroken run from m11 to m40.
    env.fake.server.respond('getMessageList', { success: true, pageCount: 40, infor: rows(11, 25) })
    await pulling
    expect(shown(page)).toEqual(rows(11, 40).map((r) => r.msg))
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(1)
  })

  it('an empty page says there is no more history, and the next pull asks the page after it', async () => {
    const { env, page } = await opened(10)
    env.fake.server.answer('getMessageList', { success: true, pageCount: 10, infor: [] })
    await page.onPullDownRefresh()
    expect(page.state.allHistoryLoaded).toBe(true)
    expect(page.view.historyText).toBe('已经没有更多的历史消息')
    await page.onPullDownRefresh()
    // An empty answer still counts as the page having been fetched, so the page number moves on
    // and the end of the history does not block further pulls.
    expect(env.fake.server.of('getMessageList').map((r) => r.url.split('&')[1])).toEqual(['pageNo=2', 'pageNo=3'])
  })

  // The page number advances on an answer of whatever content and stays put when none arrived.
  it.each([
    ['a transport failure asks the same page again next time', { fail: 'request:fail timeout' }, ['pageNo=2', 'pageNo=2']],
    ['an HTML error page moves on, as any answer does', { body: '<html>502</html>' }, ['pageNo=2', 'pageNo=3']],
  ] as const)('%s, and stops the indicator', async (_name, reply, asked) => {
    const { env, page } = await opened(40)
    env.fake.server.answerOnce('getMessageList', reply)
    env.fake.server.answerOnce('getMessageList', { body: { success: true, pageCount: 40, infor: [] } })
    await page.onPullDownRefresh()
    expect(shown(page)).toHaveLength(15)
    // An error page carries no list of rows, so it must not be taken for the empty page that marks
    // the end of the history.
    expect(page.state.allHistoryLoaded).toBe(false)
    await page.onPullDownRefresh()
    expect(env.fake.server.of('getMessageList').map((r) => r.url.split('&')[1])).toEqual(asked)
    // Two pulls, two stops: the indicator is ended after a failure as well, or it would keep
    // turning.
    expect(env.fake.nav.calls.filter((c) => c.kind === 'stopPullDownRefresh')).toHaveLength(2)
    expect(toastTexts(env)).toEqual([])
  })
})

describe('sending text', () => {
  it('sends the text as typed in a form, byte for byte, empties the input at once and scrolls', async () => {
    const { env, page } = await opened(20)
    env.fake.server.hold('sendMessage')
    // The spaces at both ends, the "&", the "+" and the markup are there to show that the text is
    // neither trimmed nor altered, and that its characters cannot break up the form. In the body
    // "&" becomes %26 and "+" becomes %2B.
    page.state.content = '  你好 & 1+1=2 <b>x</b> '
    const before = scrolls(env)
    page.sendTextMessage()
    // Checked before any flush: the input is emptied in the same call, not when the answer
    // arrives.
    expect(page.state.content).toBe('')
    await flush()
    expect(scrolls(env)).toBe(before + 1)
    const sent = env.fake.server.last('sendMessage')
    expect(sent).toMatchObject({
      method: 'POST',
      url: 'https://api.test/qdHealthManager/qdapi/msg/sendMessage',
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'senderId=20102&sender=S-T0001&senderType=2&msgType=1&msg=%20%20%E4%BD%A0%E5%A5%BD%20%26%201%2B1%3D2%20%3Cb%3Ex%3C%2Fb%3E%20&chatType=1&cusId=30001',
    })
    // The refresh waits for the send to be answered; asked earlier, page 1 might not contain the
    // new message yet.
    expect(env.fake.server.of('getMessageList')).toEqual([])
    env.fake.server.respond('sendMessage', { success: false, msg: '发送失败' })
    await flush()
    // The answer is not read: the refresh runs on any answer, and nothing is shown.
    expect(env.fake.server.of('getMessageList')).toHaveLength(1)
    expect(toastTexts(env)).toEqual([])
    expect(page.state.content).toBe('')
  })

  // The text is trimmed to decide whether there is anything to send, although a text that is sent
  // keeps its spaces.
  it.each(['', '   ', '\n\t '])('does not send %j, and empties the input anyway', async (text) => {
    const { env, page } = await opened(20)
    page.state.content = text
    page.sendTextMessage()
    await flush()
    expect(env.fake.server.sent).toEqual([])
    expect(page.state.content).toBe('')
  })

  it('a send that never reached the server puts the typed text back, unless something new was typed', async () => {
    const { env, page } = await opened(20)
    env.fake.server.fail('sendMessage')
    page.state.content = '明天见'
    page.sendTextMessage()
    await flush()
    expect(page.state.content).toBe('明天见')
    // Without an answer there is nothing new to fetch, so the refresh is left out as well.
    expect(env.fake.server.of('getMessageList')).toEqual([])

    env.fake.server.hold('sendMessage')
    // The text put back by the first failure is what this sends. The new text is typed before the
    // second failure arrives, and restoring the old one then would overwrite it.
    page.sendTextMessage()
    page.state.content = '新的'
    env.fake.server.respondFailure('sendMessage')
    await flush()
    expect(page.state.content).toBe('新的')
  })
})

describe('pictures', () => {
  // Both handlers send a still picture: sendImage takes it from the album and sendVideo from the
  // camera.
  it.each([
    ['相册', 'sendImage', 'permission:android.permission.READ_EXTERNAL_STORAGE', 'album'],
    ['拍照', 'sendVideo', 'permission:android.permission.CAMERA', 'camera'],
  ] as const)(
    '%s checks its permission, uploads the picture and sends its address in a form',
    async (_label, handler, permission, source) => {
      const { env, page } = await opened(20)
      env.fake.picked = [picture()]
      // The upload answers with JSON as text, its `result` is the text "true", and the picture's
      // address comes in `message`.
      env.fake.server.answer('uploadFile', JSON.stringify({ result: 'true', message: 'https://api.test/health/upload/chat/p1.jpg' }))
      env.fake.server.answer('sendMessage', { success: true })
      // The send is followed by a refresh of page 1, whose total of 21 against the known 20 makes
      // m21 appear in the last check.
      env.fake.server.answer('getMessageList', page1(21))
      await page[handler]()
      expect(env.fake.calls).toEqual([permission])
      expect(env.fake.imagePicks).toEqual([{ count: 1, sourceType: [source] }])
      const upload = env.fake.server.last('uploadFile')
      expect(upload.url).toBe('https://api.test/health/user/api/uploadFile')
      expect(upload.upload).toEqual({ fileField: 'file', formData: { user: 'test' }, file: picture() })
      expect(env.fake.server.last('sendMessage')).toMatchObject({
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        body: 'senderId=20102&sender=S-T0001&senderType=2&msgType=2&msg=https%3A%2F%2Fapi.test%2Fhealth%2Fupload%2Fchat%2Fp1.jpg&chatType=1&cusId=30001',
      })
      expect(shown(page).at(-1)).toBe('m21')
    },
  )

  // None of these yields a usable address: `result` has to be the text "true" and not the boolean,
  // a blank address is empty once trimmed, and the address must be a web address.
  it.each<[string, { body: unknown } | { fail: string }]>([
    ['a refusal', { body: JSON.stringify({ result: 'false', message: '上传失败' }) }],
    ['a result that is not the text "true"', { body: { result: true, message: 'https://api.test/x.jpg' } }],
    ['an HTML error page', { body: '<html>413</html>' }],
    ['an empty address', { body: JSON.stringify({ result: 'true', message: '  ' }) }],
    ['an address that is no web address', { body: JSON.stringify({ result: 'true', message: 'javascript:alert(1)' }) }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('an upload answered with %s sends nothing and shows nothing', async (_name, reply) => {
    const { env, page } = await opened(20)
    env.fake.picked = [picture()]
    env.fake.server.answerOnce('uploadFile', reply)
    await page.sendImage()
    // One upload and no more: a failed one is not repeated.
    expect(env.fake.server.of('uploadFile')).toHaveLength(1)
    expect(env.fake.server.of('sendMessage')).toEqual([])
    expect(toastTexts(env)).toEqual([])
    expect(env.fake.modals).toEqual([])
  })

  it('a dismissed picker uploads nothing', async () => {
    const { env, page } = await opened(20)
    env.fake.picked = []
    await page.sendVideo()
    expect(env.fake.server.sent).toEqual([])
  })

  it.each([
    ['a picked picture', [picture()]],
    ['a dismissed picker', []],
  ])('the more panel closes once the picker is done: %s', async (_name, picked) => {
    const { env, page } = await opened(20)
    env.fake.picked = picked
    // With the upload held, the panel has to close on the picker's result alone and not on the
    // server's answer.
    env.fake.server.hold('uploadFile')
    page.showMore()
    void page.sendImage()
    await flush()
    expect(page.state.moreVisible).toBe(false)
  })

  it('a tap on a picture shows it full screen; an address that is no web address shows nothing', async () => {
    const { env, page } = await opened(20)
    page.showImageFullScreen('https://api.test/p.jpg')
    page.showImageFullScreen('javascript:alert(1)')
    // One preview for two calls: the second address is dropped without a message.
    expect(env.fake.previews).toEqual([['https://api.test/p.jpg']])
  })
})

describe('permission checks', () => {
  // Each case gives the platform, the handler, the status the phone answers, the request that must
  // be made and the dialog that must show. Status 2 has a dialog of its own for the microphone,
  // with no way to the settings; the other refusals, 0 and -1 here, explain why the permission is
  // wanted.
  it.each<[string, string, 'sendImage' | 'sendVideo' | 'onRecordStart', number | null, string, object]>([
    [
      'android',
      'a microphone switched off',
      'onRecordStart',
      2,
      'permission:android.permission.RECORD_AUDIO',
      { content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' },
    ],
    [
      'ios',
      'a microphone refused',
      'onRecordStart',
      0,
      'permission:record',
      { content: '允许打开麦克风权限，是为了更好的使用聊天语音功能', confirmText: '设置' },
    ],
    [
      'ios',
      'a camera refused',
      'sendVideo',
      -1,
      'permission:camera',
      { content: '允许打开相机权限，是为了更好的使用聊天拍照发送图片功能', confirmText: '设置' },
    ],
    [
      'ios',
      'an album refused',
      'sendImage',
      0,
      'permission:album',
      { content: '允许打开照片权限，是为了更好的使用聊天发送图片功能', confirmText: '设置' },
    ],
  ])('on %s, %s shows its dialog and stops the action', async (platform, _name, handler, status, asked, dialog) => {
    const { env, page } = chat(platform)
    env.fake.permissionReply = async () => status
    env.fake.picked = [picture()]
    await page[handler]()
    await flush()
    expect(env.fake.calls).toEqual([asked])
    expect(env.fake.modals.map((m) => m.options)).toEqual([dialog])
    // The dialog alone is not enough: neither the picker nor the recorder may start after a
    // refusal.
    expect(env.fake.imagePicks).toEqual([])
    expect(page.state.audio.recording).toBe(false)
  })

  it('"设置" opens the app\'s settings; cancel does not', async () => {
    const { env, page } = chat()
    env.fake.permissionReply = async () => 0
    // The answers are used in order, so the album's dialog is confirmed and the camera's is
    // cancelled, which makes one visit to the settings.
    env.fake.modalAnswers.push('confirm', 'cancel')
    await page.sendImage()
    await page.sendVideo()
    await flush()
    expect(env.fake.calls.filter((c) => c === 'settings:app')).toHaveLength(1)
  })

  it('a status of null counts as granted', async () => {
    const { env, page } = chat()
    env.fake.permissionReply = async () => null
    // An empty pick ends the action right after the picker, which is as far as this test needs to
    // go.
    env.fake.picked = []
    await page.sendImage()
    expect(env.fake.imagePicks).toHaveLength(1)
    expect(env.fake.modals).toEqual([])
  })
})

describe('voice', () => {
  function recording() {
    // The recorder reports a length of 2400 ms, but the message sent for a recording carries no
    // duration.
    return { file: { path: 'blob:voice-1', name: 'voice-1.webm', size: 3, blob: new Blob(['abc']) }, durationMs: 2400 }
  }

  it('records while held, uploads on release and sends the address in the query string', async () => {
    const { env, page } = await opened(20)
    env.fake.recording = recording()
    env.fake.server.answer(
      'uploadFile',
      JSON.stringify({ result: 'true', message: 'https://api.test/health/upload/chat/v 1.webm?a=1&b=2' }),
    )
    env.fake.server.answer('sendMessage', { success: true })
    env.fake.server.answer('getMessageList', page1(21))
    await page.onRecordStart()
    expect(page.state.audio.recording).toBe(true)
    expect(page.view.recordText).toBe('松开发送')
    expect(env.fake.calls).toEqual(['permission:android.permission.RECORD_AUDIO', 'record:start'])
    await page.onRecordEnd()
    expect(page.state.audio.recording).toBe(false)
    expect(page.view.recordText).toBe('按住录音')
    expect(env.fake.server.last('uploadFile').upload?.file).toEqual(recording().file)
    const sent = env.fake.server.last('sendMessage')
    // Unlike texts and pictures, a voice message travels wholly in the query string, with the JSON
    // content type and no body.
    expect(sent).toMatchObject({
      method: 'POST',
      contentType: 'application/json;charset=UTF-8',
      url: 'https://api.test/qdHealthManager/qdapi/msg/sendMessage?senderId=20102&sender=S-T0001&senderType=2&msgType=3&msg=https%3A%2F%2Fapi.test%2Fhealth%2Fupload%2Fchat%2Fv%201.webm%3Fa%3D1%26b%3D2&chatType=1&cusId=30001',
    })
    expect(sent.body).toBeUndefined()
    expect(shown(page).at(-1)).toBe('m21')
  })

  it('a finger lifted before the permission answered records nothing', async () => {
    const { env, page } = await opened(20)
    // Keeping the resolver lets the test answer the permission request after the finger has been
    // lifted.
    let grant: (status: number) => void = () => undefined
    env.fake.permissionReply = () => new Promise((resolve) => (grant = resolve))
    const starting = page.onRecordStart()
    await page.onRecordEnd()
    grant(1)
    await starting
    // The permission was granted, yet there is no 'record:start': the start has to check again
    // after the wait that the finger is still down.
    expect(env.fake.calls).toEqual(['permission:android.permission.RECORD_AUDIO'])
    expect(page.state.audio.recording).toBe(false)
    expect(env.fake.server.sent).toEqual([])
  })

  it('a finger lifted while the recorder was starting frees the microphone and sends nothing', async () => {
    const { env, page } = await opened(20)
    let started: () => void = () => undefined
    // Here the permission is granted at once and the wait lies in the recorder's own start, which
    // the test completes by hand.
    env.fake.recorderStart = () => new Promise((resolve) => (started = resolve))
    env.fake.recording = recording()
    const starting = page.onRecordStart()
    // The flush takes the start past the permission and into the recorder; lifting the finger
    // before that would repeat the previous case.
    await flush()
    await page.onRecordEnd()
    started()
    await starting
    // The recorder did come up, so it has to be released; otherwise the microphone would stay in
    // use with nobody recording.
    expect(env.fake.calls).toEqual(['permission:android.permission.RECORD_AUDIO', 'record:start', 'record:release'])
    expect(page.state.audio.recording).toBe(false)
    expect(env.fake.server.sent).toEqual([])
  })

  it('a recorder error is only written to the debug console', async () => {
    const { env, page } = await opened(20)
    env.fake.recorderStart = async () => {
      throw new Error('NotAllowedError')
    }
    await page.onRecordStart()
    // The release after a failed start must find nothing to stop or upload.
    await page.onRecordEnd()
    expect(page.state.audio.recording).toBe(false)
    expect(env.fake.logs.some((parts) => parts[0] === 'recorder error')).toBe(true)
    expect(env.fake.modals).toEqual([])
    expect(env.fake.server.sent).toEqual([])
  })

  it('leaving the page while recording frees the microphone; the release then sends nothing', async () => {
    const { env, page } = await opened(20)
    env.fake.recording = recording()
    await page.onRecordStart()
    page.onUnload()
    // The finger can still be down when the page goes away, so the release arrives after the
    // unload already freed the recorder. It must neither free it twice nor upload.
    await page.onRecordEnd()
    expect(env.fake.calls).toEqual(['permission:android.permission.RECORD_AUDIO', 'record:start', 'record:release'])
    expect(env.fake.server.of('uploadFile')).toEqual([])
  })
})

describe('what a row shows', () => {
  async function showing(...messages: Array<Record<string, unknown>>) {
    const { env, page } = chat()
    // The rows come in through the mark-read answer. The clock is not advanced, so the first page
    // is not asked for and cannot replace them.
    env.fake.server.answer('seeMessageList', { success: true, infor: messages })
    page.onLoad(QUERY)
    await flush()
    return { env, page }
  }

  it("marks the staff member's own messages by id, whoever is named", async () => {
    // The third message carries the number 20102 where the record holds text, so ids are compared
    // as text. The first is the staff member's own though another name stands on it, and the
    // letter is the first character of whatever name the message has.
    const { page } = await showing(row(2, { name: '别人' }), row(1), { ...row(3), senderId: 20102 })
    expect(page.view.rows.map((r) => [r.own, r.letter])).toEqual([
      [true, '别'],
      [false, '赵'],
      [true, '赵'],
    ])
  })

  it('shows markup and addresses in a text as text, and the six codes as pictures', async () => {
    // The text mixes markup, a script address, a known code and an unknown one. Only the known
    // code becomes a picture; the rest stays plain text, including "[不存在]".
    const { env, page } = await showing(
      row(1, { msg: '<img src=x onerror=alert(1)> javascript:alert(1) [偷笑][不存在]', name: '<b>韩</b>秀英' }),
    )
    const [first] = page.view.rows
    // A trailing slash on the configured base is removed, so the expected address has a single
    // slash whichever way the setting is written.
    const base = env.settings.emojiPictureBase.replace(/\/$/, '')
    expect(first.kind).toBe('text')
    expect(first.textPieces).toEqual([
      { kind: 'text', text: '<img src=x onerror=alert(1)> javascript:alert(1) ' },
      { kind: 'emoji', code: '[偷笑]', src: `${base}/emoji_7@2x.png` },
      { kind: 'text', text: '[不存在]' },
    ])
    expect(first.namePieces).toEqual([{ kind: 'text', text: '<b>韩</b>秀英' }])
    // The letter is the name's first character as written, so a name with markup gives "<" and not
    // "韩".
    expect(first.letter).toBe('<')
  })

  // Values are brought to text for the view: a duration of 6 becomes '6', a null one becomes
  // empty, and a price of 199 becomes '199'. A picture with an unusable address keeps its kind but
  // has no media, and an unknown kind or status falls back to 'none' or empty.
  it.each([
    ['a picture at a web address', { msgType: '2', msg: ' https://api.test/p.jpg ' }, { kind: 'picture', media: 'https://api.test/p.jpg' }],
    ['a picture at a script address', { msgType: '2', msg: 'javascript:alert(1)' }, { kind: 'picture', media: '' }],
    [
      'a voice message with its duration',
      { msgType: '3', msg: 'https://api.test/v.wav', audioTime: 6 },
      { kind: 'voice', media: 'https://api.test/v.wav', duration: '6' },
    ],
    ['a voice message without one', { msgType: '3', msg: 'https://api.test/v.wav', audioTime: null }, { kind: 'voice', duration: '' }],
    [
      'an order',
      { type: 'order', payload: { number: 'A1', goods: '血压计', price: 199 } },
      { order: { number: 'A1', goods: '血压计', price: '199' } },
    ],
    ['an order without its payload', { type: 'order' }, { order: { number: '', goods: '', price: '' } }],
    ['a pending message', { status: 'sending' }, { status: 'sending' }],
    ['a failed message', { status: 'fail' }, { status: 'fail' }],
    ['an unknown kind', { msgType: '9', status: 'odd' }, { kind: 'none', textPieces: [], status: '' }],
    ['a message without a name', { name: undefined }, { letter: '', namePieces: [] }],
  ])('%s', async (_name, change, expected) => {
    const { page } = await showing(row(1, change))
    expect(page.view.rows[0]).toMatchObject(expected)
  })

  // The second message comes exactly five minutes after the first and gets no label; the third
  // comes 5 minutes and 1 second after the second and does. A date that cannot be read gives no
  // label rather than a broken one.
  it('labels the first message and each one more than five minutes after the previous', async () => {
    const { page } = await showing(
      row(1, { createDate: '2026-12-24 08:00:00' }),
      row(2, { createDate: '2026-12-24 08:05:00' }),
      row(3, { createDate: '2026-12-24 08:10:01' }),
      row(4, { createDate: 'not a date' }),
    )
    expect(page.view.rows.map((r) => r.label)).toEqual(['2026/12/24 08:00', '', '2026/12/24 08:10', ''])
  })
})

describe('panels', () => {
  it('the more icon toggles the panel; a tap on the list, the input focus and a return hide it', async () => {
    const { page } = chat()
    // The handlers are called detached from the page, so they must not depend on `this`.
    for (const hide of [page.shouqi, page.messageInputFocusin, page.onShow]) {
      page.showMore()
      expect(page.state.moreVisible).toBe(true)
      hide()
      expect(page.state.moreVisible).toBe(false)
    }
    page.showMore()
    // The second tap hides the panel that the first one opened.
    page.showMore()
    expect(page.state.moreVisible).toBe(false)
  })

  it('the record icon swaps the input for the hold-to-record area and back', () => {
    const { page } = chat()
    page.switchAudioKeyboard()
    expect(page.state.audio.visible).toBe(true)
    page.switchAudioKeyboard()
    expect(page.state.audio.visible).toBe(false)
  })
})
