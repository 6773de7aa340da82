import type { APIRequestContext, Page } from '@playwright/test'
import { Finger } from './finger'
import { test, expect, signIn, routeOf, requestsOf, sentAs, clockRunning, logAfterPage, openCustomerFile, type Standin } from './support'
import config from '../playwright.config'
import { demoAccounts } from '../standin/seed/account'

const manager = demoAccounts.healthManager
/**
 * Serves both as the pattern for the chat's address and as the route given to the pull-down
 * gesture.
 */
const CHAT = 'pages/liaotian/liaotian'

// Recording in a headless browser: a fake microphone that is allowed without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * msgType is a string code: '2' is a picture and '3' a voice message, while asShown treats every
 * other value as text.
 */
interface SeedMessage {
  senderId: string
  msg: string
  msgType: string
  read: boolean
}

/** 赵桂兰's conversation as the stand-in holds it, oldest first. */
async function conversation(request: APIRequestContext): Promise<SeedMessage[]> {
  // The state is fetched anew on each call, so the result includes messages posted or sent since
  // the last one. A copy taken earlier in a test does not grow.
  const state = (await (await request.get('/__standin/state')).json()) as { chats: Record<string, SeedMessage[]> }
  return state.chats['30001']
}

/** What a message row shows, as a person reads it: its text, or [图片] / [语音]. */
async function shownMessages(page: Page): Promise<string[]> {
  // Nothing below waits for rows to arrive: all() and count() look at the page as it is now.
  // Callers therefore wait for the expected row count first, or they could read a half-filled
  // list.
  const items = page.getByRole('list', { name: '消息' }).getByRole('listitem')
  const out: string[] = []
  for (const item of await items.all()) {
    if ((await item.getByRole('img', { name: '图片' }).count()) > 0) out.push('[图片]')
    else if ((await item.getByRole('button', { name: /^播放语音/ }).count()) > 0) out.push('[语音]')
    // An emoji picture reads as its code, as it was typed.
    else
      out.push(
        (
          await item
            .locator('.bubble')
            .evaluate((el) =>
              [...el.querySelectorAll('.emoji-text')]
                .map((t) => [...t.childNodes].map((n) => (n instanceof HTMLImageElement ? n.alt : n.textContent)).join(''))
                .join(''),
            )
        ).trim(),
      )
  }
  // The array follows the order of the rows on the page, so comparing it with the seed also checks
  // the order. Each text was trimmed, as asShown trims the seed's text; blanks around a message
  // therefore make no difference.
  return out
}

/**
 * Turns a stored message into the form shownMessages gives. A message of type '1' with the text '
 * 好的 ' becomes '好的', while one of type '2' becomes '[图片]' whatever address its msg holds.
 */
function asShown(m: SeedMessage): string {
  return m.msgType === '2' ? '[图片]' : m.msgType === '3' ? '[语音]' : m.msg.trim()
}

/**
 * Signs in and walks to 赵桂兰's chat through her health file: health tab → 我的患者 → search her
 * name → her row (80, customer 30001: another 赵桂兰 is younger) → 健康咨询.
 */
async function openChat(page: Page): Promise<void> {
  await signIn(page, manager.account, manager.password)
  await openCustomerFile(page, '赵桂兰', 80)
  await page.getByRole('button', { name: '健康咨询' }).click()
  // The pattern is not anchored, so the query that may follow the route in the address does not
  // matter.
  await expect(page).toHaveURL(new RegExp(CHAT))
  await expect(page.getByRole('heading', { name: '赵桂兰' })).toBeVisible()
}

/**
 * A locator is looked up again at each use. messages(page).last() therefore moves on to the newest
 * row whenever one is added, even when it was stored in a variable earlier.
 */
const messages = (page: Page) => page.getByRole('list', { name: '消息' }).getByRole('listitem')

/** The chat asks page 1 again every two seconds. */
const POLL_MS = 2000

/** How many times the message list has been asked so far. */
async function askedLists(standin: Standin): Promise<number> {
  return (await requestsOf(standin, 'getMessageList')).length
}

/**
 * Runs the browser clock to the next poll and waits until the stand-in has been asked. A poll
 * waits for its answer before the next may go, so once a second poll has been asked, the first
 * one's answer has been taken.
 */
async function nextPoll(page: Page, standin: Standin): Promise<void> {
  // The count must be taken before the clock moves, otherwise the new request could already be in
  // it and the wait below would need yet another poll. Clearing the log while this runs would
  // break the comparison.
  const before = await askedLists(standin)
  // This fires the page's timers at once instead of waiting two real seconds. The request itself
  // still takes real time, hence the polling wait on the next line.
  await page.clock.runFor(POLL_MS)
  await expect.poll(() => askedLists(standin)).toBeGreaterThan(before)
}

test.describe('the chat with a customer', () => {
  test('opens from the health file on the newest 15 messages, oldest first, after marking the conversation read', async ({
    page,
    standin,
    request,
  }) => {
    await openChat(page)
    const seed = await conversation(request)
    await expect(messages(page)).toHaveCount(15)
    // The list is read only once here, which works because the line above has already waited for
    // all 15 rows. slice(-15) takes the newest 15 of the seed and keeps them oldest first.
    expect(await shownMessages(page)).toEqual(seed.slice(-15).map(asShown))
    await expect(page.getByText('下拉获取历史消息')).toBeAttached()
    // Scrolled to the end, also once the picture among them has loaded.
    await expect
      .poll(() =>
        messages(page)
          .getByRole('img', { name: '图片' })
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true)
    await expect(messages(page).last()).toBeInViewport({ ratio: 1 })
    await expect(page.getByRole('textbox', { name: '发送消息' })).toBeInViewport()
    const own = messages(page).filter({ hasText: '收到，138/86' })
    await expect(own.locator('[data-own="true"]')).toHaveCount(1)

    const see = await requestsOf(standin, 'seeMessageList')
    expect(see[0]).toMatchObject({ method: 'GET', contentType: 'application/json;charset=UTF-8' })
    // Parameters are compared as a list of pairs, so a change in their order fails as well as a
    // change in a value.
    expect(sentAs(see[0])).toEqual({
      style: 'query',
      query: [
        ['senderId', manager.id],
        ['sender', 'ST30001'],
      ],
      body: [],
    })
    // Polling adds more requests of this kind as time passes; index 0 is the one made on opening.
    const first = (await requestsOf(standin, 'getMessageList'))[0]
    expect(first).toMatchObject({ method: 'GET', contentType: 'application/json;charset=UTF-8' })
    expect(sentAs(first)).toEqual({
      style: 'query',
      query: [
        ['cusId', '30001'],
        ['pageNo', '1'],
        ['pageSize', '15'],
      ],
      body: [],
    })
    await page.screenshot({ path: 'test-results/screens/chat.png' })
  })

  test('marking read answers the newest page: answered after the first page, it leaves the conversation shown', async ({
    page,
    standin,
    request,
  }) => {
    // The delay and the customer's message must both be in place before the chat opens. The late
    // answer then arrives when the first page is already shown, and the new message is part of
    // that page.
    await standin.post('/__standin/delay', { op: 'seeMessageList', ms: 1500 })
    await standin.post('/__standin/chat/customer', { cusId: '30001', msg: '李老师在吗？' })
    await openChat(page)
    const seed = await conversation(request)
    await expect(messages(page)).toHaveCount(15)
    // Waiting for the status proves that the delayed answer has gone out, and the exact list
    // proves that the conversation was marked read once. The checks after it look for rows doubled
    // or replaced by that answer.
    await expect.poll(async () => (await requestsOf(standin, 'seeMessageList')).map((r) => r.status)).toEqual([200])
    await expect(messages(page)).toHaveCount(15)
    expect(await shownMessages(page)).toEqual(seed.slice(-15).map(asShown))
    await expect(messages(page).last()).toContainText('李老师在吗？')
    expect((await conversation(request)).at(-1)).toMatchObject({ msg: '李老师在吗？', read: true })
  })

  test('a typed text with markup, an address and an emoji sends as typed and shows as text with the emoji picture', async ({
    page,
    standin,
  }) => {
    // nextPoll moves the clock by hand further down, so the clock is set up before the chat starts
    // its timers.
    await clockRunning(page)
    await openChat(page)
    await standin.clearLog()
    // The two leading blanks and the trailing one are deliberate: the request must carry them
    // unchanged, as the msg field below is compared with this very string.
    const typed = '  血压今天 <b>正常</b> javascript:alert(1) [偷笑] '
    await page.getByRole('textbox', { name: '发送消息' }).fill(typed)
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(page.getByRole('textbox', { name: '发送消息' })).toHaveValue('')

    const last = messages(page).last()
    await expect(last).toContainText('血压今天 <b>正常</b> javascript:alert(1)')
    await expect(last.getByRole('img', { name: '[偷笑]' })).toHaveAttribute('src', /\/static\/emoji\/emoji_7@2x\.png$/)
    await expect(last.locator('[data-own="true"]')).toHaveCount(1)
    // The text check alone would not show whether an element was created, so this makes sure the
    // typed tags produced no bold element among the messages.
    await expect(page.locator('.messages b')).toHaveCount(0)
    await expect(page.getByText('刚刚')).toBeVisible()

    const [sent] = await requestsOf(standin, 'sendMessage')
    expect(sent).toMatchObject({ method: 'POST', contentType: 'application/x-www-form-urlencoded;charset=utf-8' })
    // Every value a field of the body, none in the query string.
    expect(sentAs(sent)).toEqual({
      style: 'form',
      query: [],
      body: [
        ['senderId', manager.id],
        ['sender', 'ST30001'],
        ['senderType', '2'],
        ['msgType', '1'],
        ['msg', typed],
        ['chatType', '1'],
        ['cusId', '30001'],
      ],
    })
    // Two more polls, the first one's answer taken: the message stays there once.
    await nextPoll(page, standin)
    await nextPoll(page, standin)
    // The polled page contains the message just sent. A count of 2 would mean that the poll added
    // it again beside the row already shown.
    await expect(messages(page).filter({ hasText: '血压今天' })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/chat-text.png' })
  })

  test('a text of blanks is not sent; a send that fails on the way keeps the typed text', async ({ page, standin }) => {
    await openChat(page)
    await standin.clearLog()
    const input = page.getByRole('textbox', { name: '发送消息' })
    await input.fill('   ')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(input).toHaveValue('')

    await page.route('**/msg/sendMessage', (route) => route.abort('internetdisconnected'))
    await input.fill('下午三点来店里')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(input).toHaveValue('下午三点来店里')
    await expect(page.locator('.app-toast')).toHaveCount(0)
    expect(await requestsOf(standin, 'sendMessage')).toEqual([])
  })

  test('a picture from the album uploads, sends its address and opens full screen', async ({ page, standin }) => {
    await openChat(page)
    await standin.clearLog()
    await page.getByRole('button', { name: '更多' }).click()
    await page.screenshot({ path: 'test-results/screens/chat-more.png' })
    // The wait is started without await before the tap. Started afterwards, it could miss the
    // event; awaited here, it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles('static/emoji/emoji_4@2x.png')
    // Back from the picker, the more panel is closed, as on a phone's return to the page.
    await expect(page.getByRole('button', { name: '相册' })).toBeHidden()

    const picture = messages(page).last().getByRole('img', { name: '图片' })
    await expect(picture).toHaveAttribute('src', /\/health\/upload\/chat\/[0-9a-f-]+\.png$/)
    // An img element with the right address may still have failed to load. A natural width above 0
    // means the uploaded picture really came back and was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [upload] = await requestsOf(standin, 'uploadFile')
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(sentAs(upload)).toEqual({
      style: 'upload',
      query: [],
      body: [
        ['user', 'test'],
        ['file', 'emoji_4@2x.png'],
      ],
    })
    const [sent] = await requestsOf(standin, 'sendMessage')
    expect(sent).toMatchObject({ contentType: 'application/x-www-form-urlencoded;charset=utf-8', style: 'form', query: [] })
    // Fields 3 and 4 of the form are msgType and msg, after senderId, sender and senderType. The
    // msg must equal the address that the row shows.
    expect(sent.body.slice(3, 5)).toEqual([
      ['msgType', '2'],
      ['msg', await picture.getAttribute('src')],
    ])

    await picture.click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.getByRole('img')).toHaveAttribute('src', (await picture.getAttribute('src'))!)
    await page.screenshot({ path: 'test-results/screens/chat-preview.png' })
    // The back key closes the preview and keeps the chat; the next one leaves it.
    await page.goBack()
    await expect(preview).toBeHidden()
    expect(routeOf(page)).toBe(CHAT)
    await page.goBack()
    await expect(page).toHaveURL(/pages\/fenzu\/healthDangAnNew/)
  })

  test('an upload answer that is not the expected text sends nothing and says nothing', async ({ page, standin }) => {
    await clockRunning(page)
    await openChat(page)
    await expect.poll(async () => (await requestsOf(standin, 'getMessageList')).some((r) => r.status === 200)).toBe(true)
    // The status is 200 while the body is an HTML page, so the status alone would pass for a
    // successful upload. Only the content tells the page that there is no address to send.
    await standin.post('/__standin/delay', {
      op: 'uploadFile',
      status: 200,
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
    })
    await standin.clearLog()
    await page.getByRole('button', { name: '更多' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles('static/emoji/emoji_4@2x.png')
    await expect.poll(async () => (await requestsOf(standin, 'uploadFile')).map((r) => r.status)).toEqual([200])
    // A message the customer writes afterwards comes with a later answer: once it shows, the
    // upload's answer has been handled.
    await standin.post('/__standin/chat/customer', { cusId: '30001', msg: '收到图片了吗' })
    await nextPoll(page, standin)
    await expect(messages(page).last()).toContainText('收到图片了吗')
    expect(await requestsOf(standin, 'sendMessage')).toEqual([])
    await expect(page.locator('.app-toast, .app-modal')).toHaveCount(0)
    // The 15 messages of the opening plus the customer's one make 16; a picture row left over from
    // the upload would make 17.
    await expect(messages(page)).toHaveCount(16)
  })

  test('a message the customer writes appears within one poll', async ({ page, standin }) => {
    await openChat(page)
    await expect(messages(page)).toHaveCount(15)
    // Once the first page has answered, the polls append what is new.
    await expect.poll(async () => (await requestsOf(standin, 'getMessageList')).some((r) => r.status === 200)).toBe(true)
    await standin.post('/__standin/chat/customer', { cusId: '30001', msg: '李老师，我到店门口了 <i>马上</i>' })
    // The clock runs in real time here: 2000 ms for one poll period and 600 ms for the answer and
    // the drawing.
    await expect(messages(page).last()).toContainText('李老师，我到店门口了 <i>马上</i>', { timeout: 2600 })
    await expect(messages(page).last().locator('[data-own="true"]')).toHaveCount(0)
    // Page 1 still holds just 15 messages, so 16 rows show that the poll added the new one and
    // kept the oldest.
    await expect(messages(page)).toHaveCount(16)
  })

  test('each pull-down puts the previous 15 messages in front until the history runs out', async ({ page, standin, request }) => {
    await openChat(page)
    const seed = await conversation(request)
    await expect(messages(page)).toHaveCount(15)
    // The first page has come back (it would replace whatever history came before it).
    await expect.poll(async () => (await requestsOf(standin, 'getMessageList')).some((r) => r.status === 200)).toBe(true)
    const finger = await Finger.on(page)
    await finger.pullDown(page, CHAT)
    await expect(messages(page)).toHaveCount(30)
    expect(await shownMessages(page)).toEqual(seed.slice(-30).map(asShown))
    // The query is cusId, pageNo, pageSize, so [1][1] is the page number. Polls keep asking page 1
    // in between; dropping '1' leaves the requests made by the pull-downs.
    const pages = async () => (await requestsOf(standin, 'getMessageList')).map((r) => r.query[1][1]).filter((n) => n !== '1')
    expect(await pages()).toEqual(['2'])
    await page.screenshot({ path: 'test-results/screens/chat-history.png' })

    await finger.pullDown(page, CHAT)
    await expect(messages(page)).toHaveCount(45)
    await finger.pullDown(page, CHAT)
    await expect(messages(page)).toHaveCount(seed.length)
    await expect(page.getByText('下拉获取历史消息')).toBeVisible()
    await finger.pullDown(page, CHAT)
    await expect(page.getByText('已经没有更多的历史消息')).toBeVisible()
    // Four pulls ask pages 2 to 5. Page 4 completes the history, and only page 5, which brings
    // nothing, changes the hint to say that there is no more.
    expect(await pages()).toEqual(['2', '3', '4', '5'])
    expect(await shownMessages(page)).toEqual(seed.map(asShown))
  })

  test('holding the record area records, and the voice message sent on release plays', async ({ page, standin, context }) => {
    await context.grantPermissions(['microphone'])
    await openChat(page)
    await standin.clearLog()
    // The exact name is needed because the play buttons of voice messages, '播放语音…', contain the
    // same word.
    await page.getByRole('button', { name: '语音', exact: true }).click()
    const hold = page.getByRole('button', { name: '按住录音' })
    await expect(hold).toBeVisible()
    const finger = await Finger.on(page)
    await finger.press(hold)
    await expect(page.getByRole('button', { name: '松开发送' })).toBeVisible()
    await expect(page.getByRole('status', { name: '录音中' })).toBeVisible()
    // The finger stays on for a second of sound: the microphone records in real time.
    await page.waitForTimeout(1200)
    await page.screenshot({ path: 'test-results/screens/chat-recording.png' })
    await finger.up()
    await expect(page.getByRole('status', { name: '录音中' })).toHaveCount(0)

    const voice = messages(page)
      .last()
      .getByRole('button', { name: /^播放语音/ })
    await expect(voice).toBeVisible()
    // Once the voice row shows, both requests are in the log: the message carries the address
    // given by the upload, so the upload must have been answered first.
    const [upload] = await requestsOf(standin, 'uploadFile')
    expect(sentAs(upload)).toEqual({
      style: 'upload',
      query: [],
      body: [
        ['user', 'test'],
        ['file', expect.stringMatching(/^voice-\d+\.(webm|ogg|m4a)$/)],
      ],
    })
    const [sent] = await requestsOf(standin, 'sendMessage')
    // Every value in the query string, the body empty.
    expect(sent).toMatchObject({ method: 'POST', contentType: 'application/json;charset=UTF-8', style: 'query', body: [] })
    // Only the names are compared here, and their order is what makes positions 3 and 4 below
    // msgType and msg.
    expect(sent.query.map(([k]) => k)).toEqual(['senderId', 'sender', 'senderType', 'msgType', 'msg', 'chatType', 'cusId'])
    expect(sent.query[3]).toEqual(['msgType', '3'])
    expect(sent.query[4][1]).toMatch(/\/health\/upload\/chat\/[0-9a-f-]+\.(webm|ogg|m4a)$/)

    await voice.click()
    await expect(voice).toHaveAttribute('aria-pressed', 'true')
    // Nobody taps a second time: the button must return to unpressed by itself when the sound
    // ends. Five seconds leave ample room for a recording of little more than one.
    await expect(voice).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 })
    await expect(voice).toHaveAccessibleName(/^播放语音 \d+″$/)
    await page.screenshot({ path: 'test-results/screens/chat-voice.png' })
  })

  test('leaving the chat stops its polling', async ({ page, standin }) => {
    await clockRunning(page)
    await openChat(page)
    // Two polls are seen first, which proves that polling was going on. Without them, the silence
    // after leaving could also come from a chat that had never polled.
    await nextPoll(page, standin)
    await nextPoll(page, standin)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/pages\/fenzu\/healthDangAnNew/)
    await standin.clearLog()
    // Two poll periods go by: a poll still running would ask in them.
    await page.clock.runFor(2 * POLL_MS)
    expect((await logAfterPage(page)).filter((r) => r.op === 'getMessageList')).toEqual([])
  })
})
