/*
 * Drives the app's launch and show hooks against a fake environment whose server answers, dialog
 * answers, downloads and clock are set by each test. The update check stops at dialogs and
 * downloads, so tests queue the dialog answers first, start the check without awaiting it, settle
 * the download and only then await the end. Push tests either go through the subscription and its
 * delay or call the hand-over directly. The last group covers the choice of notification settings
 * intent and the Android-only check on show.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, flush, toastTexts, PUSH } from '@test/fakePlatform'
import { handOverPush, notificationSettingsIntent, onAppShow, onLaunch, runUpdateCheck } from './startup'
import { decodePairs } from '@/platform/encode'

/**
 * Both values are `unknown` so that rows can pass wrong types, such as the number 58. The default
 * address is https, which the check requires before it offers anything.
 */
const version = (versionNum: unknown, versionPath: unknown = 'https://dl.test/app.apk') => ({
  success: true,
  object: { versionNum, versionPath },
})

describe('the update check', () => {
  it('asks with the installed version, device type 1 and user type 1', async () => {
    const env = createFakeEnv()
    // Answering with the version the request is expected to carry ends the check before any
    // dialog, so the run can be awaited directly.
    env.fake.server.answer('getAppVersion', version('57.4.8'))
    await runUpdateCheck(env)
    expect(env.fake.server.fields(env.fake.server.last('getAppVersion'))).toEqual([
      ['appNum', '57.4.8'],
      ['deviceType', '1'],
      ['userType', '1'],
    ])
  })

  // Versions are compared as texts for difference, not for order: 57.0.0 is offered over 57.4.8
  // although it is lower. The number 58 is refused because only a non-empty text counts, and on
  // iOS the answer is dropped after the request was made.
  it.each([
    ['android', '57.4.8', version('58.0.0'), true],
    ['android', '57.4.8', version('57.0.0'), true],
    ['android', '57.4.8', version('57.4.8'), false],
    ['ios', '57.4.8', version('58.0.0'), false],
    ['android', '57.4.8', { success: false, object: { versionNum: '58', versionPath: 'https://x' } }, false],
    ['android', '57.4.8', version(''), false],
    ['android', '57.4.8', version(58), false],
    ['android', '57.4.8', version('58', ''), false],
    ['android', '57.4.8', '<html>500</html>', false],
  ])('on %s with %s installed and the answer %j offers: %s', async (platform, installed, answer, offered) => {
    const env = createFakeEnv({ platform })
    env.fake.installedVersion = installed
    env.fake.server.answer('getAppVersion', answer)
    // Cancelling ends the run at the offer; a confirm would leave it waiting for a download that
    // this test never settles.
    env.fake.modalAnswers.push('cancel')
    await runUpdateCheck(env)
    expect(env.fake.modals.map((m) => m.options.content)).toEqual(offered ? ['发现新版本'] : [])
  })

  it('downloads with progress, asks to restart, installs with force and restarts', async () => {
    const env = createFakeEnv()
    env.fake.server.answer('getAppVersion', version('58.0.0'))
    // The first confirm accepts the offer, the second the restart; both are queued before the
    // dialogs appear.
    env.fake.modalAnswers.push('confirm', 'confirm')
    const check = runUpdateCheck(env)
    // Lets the pending steps run up to the download, which must exist before the next line reads
    // it.
    await flush()
    const download = env.fake.downloads[0]
    expect(download.url).toBe('https://dl.test/app.apk')
    download.progress(12)
    download.progress(100)
    download.resolve({ statusCode: 200, tempFilePath: '_doc/update.apk' })
    await check
    // The waiting box closes once, after the download and before the restart dialog. Each progress
    // call only changes its title, with the percentage rounded down.
    expect(env.fake.waiting).toEqual(['show:正在下载', 'title:已下载12%', 'title:已下载100%', 'close'])
    expect(env.fake.modals[1].options).toMatchObject({
      title: '',
      content: '更新成功，确定现在重启吗？',
      confirmText: '重启',
      confirmColor: '#EE8F57',
    })
    expect(env.fake.installs).toEqual([{ filePath: '_doc/update.apk', force: true }])
    expect(toastTexts(env)).toEqual(['更新成功，重启中'])
    expect(env.fake.restarts).toBe(1)
  })

  // The two rows stop at different points: 404 ends the run before the second dialog, so one modal
  // is counted, while cancel is given in that dialog, so two are. Neither reaches the install.
  it.each([
    ['a status other than 200 ends the flow', 404, 'confirm', false],
    ['cancel of the restart dialog does not install', 200, 'cancel', true],
  ])('%s', async (_name, statusCode, restartAnswer, restartAsked) => {
    const env = createFakeEnv()
    env.fake.server.answer('getAppVersion', version('58.0.0'))
    env.fake.modalAnswers.push('confirm', restartAnswer as 'confirm')
    const check = runUpdateCheck(env)
    await flush()
    env.fake.downloads[0].resolve({ statusCode, tempFilePath: 'f' })
    await check
    expect(env.fake.modals).toHaveLength(restartAsked ? 2 : 1)
    expect(env.fake.installs).toEqual([])
    expect(env.fake.restarts).toBe(0)
  })

  // The scheme test ignores case, so the capital form passes and the address is handed on
  // unchanged. An http or relative address stops the check before the offer.
  it.each([
    ['http', 'http://dl.test/app.apk', []],
    ['relative', '/static/app.apk', []],
    ['https', 'https://dl.test/app.apk', ['https://dl.test/app.apk']],
    ['https written in capitals', 'HTTPS://dl.test/app.apk', ['HTTPS://dl.test/app.apk']],
  ])('an update whose package address is %s is offered only when it can be downloaded', async (_name, address, downloads) => {
    const env = createFakeEnv()
    env.fake.server.answer('getAppVersion', version('58.0.0', address))
    env.fake.modalAnswers.push('confirm')
    const check = runUpdateCheck(env)
    await flush()
    expect(env.fake.modals.map((m) => m.options.content)).toEqual(downloads.length > 0 ? ['发现新版本'] : [])
    expect(env.fake.downloads.map((d) => d.url)).toEqual(downloads)
    // Rows without an offer have no download, hence the `?.`. In the https rows the 404 settles
    // the download, without which awaiting the check would hang.
    env.fake.downloads[0]?.resolve({ statusCode: 404, tempFilePath: '' })
    await check
  })

  it('a failed download or install shows nothing and keeps the app running', async () => {
    const env = createFakeEnv()
    env.fake.server.answer('getAppVersion', version('58.0.0'))
    env.fake.modalAnswers.push('confirm', 'confirm')
    // The download succeeds and both dialogs are confirmed, so the run gets as far as the install.
    // Its failure returns before the success toast and the restart.
    env.fake.installFails = true
    const check = runUpdateCheck(env)
    await flush()
    env.fake.downloads[0].resolve({ statusCode: 200, tempFilePath: 'f' })
    await check
    expect(toastTexts(env)).toEqual([])
    expect(env.fake.restarts).toBe(0)
  })
})

describe('the push hand-over', () => {
  const message = (over: Record<string, unknown> = {}) => ({
    success: true,
    object: {
      eduContent: JSON.stringify({ content: '<p>血压 100% 达标</p>' }),
      eduWay: '2',
      fileLink: 'https://f.test/a b.mp4',
      pusher: '王&李',
      createDate: '2026-12-20 09:30:00',
      eduTitle: '冬季#护理',
      eduId: '1234567890123456789',
      ...over,
    },
  })

  it('waits 1000 ms after a push, looks it up on the push server and opens the detail page', async () => {
    const env = createFakeEnv()
    const opened: string[] = []
    env.fake.server.answer('getMsgById', message())
    onLaunch(env, (url) => opened.push(url))
    env.fake.pushListeners[0]({ payload: 'm 1' })
    // At 999 ms the look-up has not been sent; the next millisecond completes the 1000 ms delay
    // and sends it.
    await env.fake.clock.advance(999)
    expect(env.fake.server.of('getMsgById')).toHaveLength(0)
    await env.fake.clock.advance(1)
    // The look-up goes to the push origin instead of the API origin, with the payload's space
    // encoded as %20.
    expect(env.fake.server.last('getMsgById').url).toBe(`${PUSH}/qdHealthManager/qdapi/info/user/getMsgById?id=m%201`)
    expect(opened).toHaveLength(1)
    const [route, query] = opened[0].split('?')
    expect(route).toBe('pages/fenzu/pushXiangqing')
    // After one decoding the content is still a quoted JSON text and its "%" still reads "%25", so
    // the link carries one more layer for that field. The 19-digit `eduId` must stay a text: as a
    // number it would exceed the safe integer range and lose digits.
    expect(decodePairs(query)).toEqual([
      ['eduContent', '"<p>血压 100%25 达标</p>"'],
      ['eduWay', '2'],
      ['fileLink', 'https://f.test/a b.mp4'],
      ['pusher', '王&李'],
      ['createDate', '2026-12-20 09:30:00'],
      ['eduTitle', '冬季#护理'],
      ['eduId', '1234567890123456789'],
    ])
  })

  // Each row breaks one condition for opening a page. The delivery way is compared strictly with
  // the text "2", so the number 2 fails as well.
  it.each([
    ['another delivery way', message({ eduWay: '1' })],
    ['eduWay as a number', message({ eduWay: 2 })],
    ['eduContent not a text', message({ eduContent: { content: 'x' } })],
    ['eduContent not JSON', message({ eduContent: '{oops' })],
    ['eduContent without content', message({ eduContent: '{"body":"x"}' })],
    ['eduContent JSON null', message({ eduContent: 'null' })],
    ['success false', { ...message(), success: false }],
    ['an HTML page', '<html></html>'],
  ])('%s opens nothing and shows nothing', async (_name, answer) => {
    const env = createFakeEnv()
    const opened: string[] = []
    env.fake.server.answer('getMsgById', answer)
    // Calls the hand-over directly, so no clock has to be advanced past the delay.
    await handOverPush(env, (url) => opened.push(url), '1')
    expect(opened).toEqual([])
    expect(toastTexts(env)).toEqual([])
  })

  it('two pushes open their pages in the order the answers arrive', async () => {
    const env = createFakeEnv()
    const opened: string[] = []
    // Keeps both look-ups unanswered, so the test decides when each answer arrives.
    env.fake.server.hold('getMsgById')
    onLaunch(env, (url) => opened.push(url))
    env.fake.pushListeners[0]({ payload: 'a' })
    env.fake.pushListeners[0]({ payload: 'b' })
    await env.fake.clock.advance(1000)
    const [first, second] = env.fake.server.waiting('getMsgById')
    expect(first.url).toContain('id=a')
    env.fake.server.respond('getMsgById', message({ eduId: '2', eduTitle: 'B' }))
    await flush()
    env.fake.server.respond('getMsgById', message({ eduId: '1', eduTitle: 'A' }))
    await flush()
    expect(second.url).toContain('id=b')
    // Each hand-over opens its page as soon as its own look-up resolves; nothing queues one push
    // behind another.
    expect(opened.map((url) => /eduTitle=(\w)/.exec(url)?.[1])).toEqual(['B', 'A'])
  })

  it('the update check and the subscription start together', () => {
    const env = createFakeEnv()
    // The version answer is held back, so the update check cannot finish. A listener present right
    // after `onLaunch` returns shows that subscribing did not wait for it.
    env.fake.server.hold('getAppVersion')
    onLaunch(env, () => undefined)
    expect(env.fake.pushListeners).toHaveLength(1)
  })
})

describe('the notification check on show', () => {
  // The levels sit on both sides of the two limits, 26 and 21. From 26 on the package goes under
  // the platform's extra key, 21 to 25 use `app_package` with the uid, and below 21 the package is
  // part of a `package:` address.
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quvanta.staff' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quvanta.staff' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.quvanta.staff', app_uid: 10123 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.quvanta.staff', app_uid: 10123 } }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.quvanta.staff' }],
  ])('API level %i opens %j', (level, intent) => {
    expect(notificationSettingsIntent(level, 'com.quvanta.staff', 10123)).toEqual(intent)
  })

  // Nothing remembers an earlier show, so two shows with notifications off open the settings
  // twice.
  it.each([
    ['android', false, 2],
    ['android', true, 0],
    ['ios', false, 0],
  ])('on %s with notifications enabled %s opens the settings %i times over two shows', (platform, enabled, times) => {
    const env = createFakeEnv({ platform })
    env.fake.notificationsEnabled = enabled
    onAppShow(env)
    onAppShow(env)
    expect(env.fake.intents).toHaveLength(times)
  })
})
