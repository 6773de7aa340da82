/*
 * Drives the settings page on the fake platform through its avatar, ID-card, password, dialog and
 * sign-out actions. Each test opens its own page with openSettings, prepares the server, picker or
 * modal where it needs one, calls the page's methods, and then reads state, record, requests,
 * toasts or navigation. Answers are prepared before the call that is awaited, except where
 * requests are held and answered later. Values such as id 20102, picture a.png and password
 * Health2026 come from the default staffRecord.
 */
import { describe, expect, it } from 'vitest'
import { pageLink, tabLink } from '@/app/links'
import type { PickedFile } from '@/platform/types'
import { API, flush, openAsShell, openPage, showAgain, toastTexts } from '@test/fakePlatform'
import { staffRecord } from '@test/builders'
import Settings, { DEFAULT_AVATAR } from './setUp'

/**
 * The name matters, because the fake encodes this file as 'base64:me.jpg' and the updateAvator
 * form is compared with that text.
 */
const PICTURE: PickedFile = { path: 'blob:picked-1', name: 'me.jpg', size: 2048 }
const STORED = 'https://api.test/health/userfiles/upload/7.jpg'
/**
 * The fake lists a navigation as its kind, a blank and the address, so this is the whole entry one
 * relaunch leaves.
 */
const WORKBENCH = `relaunch ${tabLink('pages/main/gongzuotai')}`

/**
 * Opens the page as the shell does, so onShow has already copied userImg and id from the record
 * into state before a test acts.
 */
async function openSettings(record = staffRecord()) {
  const { page, env } = openPage(Settings, { record })
  await openAsShell(page)
  return { page, env }
}

describe('showing the page', () => {
  it('reads the avatar and the id on every show; without an avatar it shows the fixed picture', async () => {
    const { page, env } = await openSettings(staffRecord({ userImg: '' }))
    expect([page.state.id, page.view.avatar]).toEqual(['20102', DEFAULT_AVATAR])
    env.record.set('userImg', STORED)
    // The page shows its own copy of the picture address, so a value set on the record appears
    // only once onShow has run again.
    await showAgain(page)
    expect(page.view.avatar).toBe(STORED)
    expect(env.fake.server.sent).toEqual([])
  })
})

describe('the avatar', () => {
  it('sends the picture as base64 and uploads it at once; the stored address becomes the avatar', async () => {
    const { page, env } = await openSettings()
    env.fake.picked = [PICTURE]
    // Holding both requests lets the test answer them in its own order, the upload first and
    // updateAvator second.
    env.fake.server.hold('updateAvator').hold('uploadVideo')
    const changing = page.setUpUserImg()
    // Lets the picker and the base64 step settle; both requests are then out and neither has an
    // answer.
    await flush()
    expect(env.fake.imagePicks).toEqual([{ count: 1, sourceType: ['album', 'camera'], compressed: true }])
    const [avatar, upload] = [env.fake.server.last('updateAvator'), env.fake.server.last('uploadVideo')]
    expect([avatar.method, avatar.path, avatar.contentType, avatar.form]).toEqual([
      'POST',
      `${API}/health/user/api/updateAvator`,
      'application/x-www-form-urlencoded;charset=utf-8',
      [
        ['id', '20102'],
        ['image', 'base64:me.jpg'],
      ],
    ])
    expect([upload.path, upload.upload]).toEqual([
      `${API}/health/education/api/uploadVideo`,
      { fileField: 'file', formData: { user: 'test' }, file: PICTURE },
    ])
    // updateAvator is still unanswered here, so the avatar changing now shows that the upload does
    // not wait for it.
    env.fake.server.respond('uploadVideo', STORED)
    await flush()
    expect([page.state.userImg, page.state.upUserImg, env.record.get('userImg')]).toEqual([STORED, STORED, STORED])
    // A result of 'false' changes nothing on this path: setUserImg shows the message without
    // looking at the result.
    env.fake.server.respond('updateAvator', { result: 'false', message: '头像修改成功' })
    await changing
    expect(toastTexts(env)).toEqual(['头像修改成功'])
  })

  // Each body comes in an answer that is ok, so uploadedAddress decides alone. The address
  // followed by more text contains a blank, which the whitespace test refuses even though the
  // start is a good address.
  it.each([
    ['an error text', '上传失败：没有收到文件'],
    ['a JSON refusal', '{"result":"false","message":"上传失败"}'],
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['an address followed by more text', `${STORED} 上传成功`],
    ['an empty body', ''],
  ])('an upload answering %s stores nothing and says so plainly', async (_name, text) => {
    const { page, env } = await openSettings()
    env.fake.picked = [PICTURE]
    env.fake.server.answer('updateAvator', { result: 'true', message: '头像修改成功' }).answer('uploadVideo', text)
    await page.setUpUserImg()
    expect([page.state.userImg, page.state.upUserImg, env.record.get('userImg')]).toEqual(['a.png', '', 'a.png'])
    // The upload's toast comes second because setUpUserImg shows it only after both requests have
    // settled.
    expect(toastTexts(env)).toEqual(['头像修改成功', '头像上传失败'])
  })

  it('keeps the old picture and shows nothing when the upload fails in transport', async () => {
    const { page, env } = await openSettings()
    env.fake.picked = [PICTURE]
    // uploadAvatar resolves true when the answer is not ok, so a transport failure does not lead
    // to the toast for a refused upload.
    env.fake.server.fail('updateAvator').fail('uploadVideo')
    await page.setUpUserImg()
    expect([page.view.avatar, toastTexts(env)]).toEqual(['a.png', []])
  })

  it('a picture that cannot be turned into base64 sends no updateAvator, and the upload still goes', async () => {
    const { page, env } = await openSettings()
    env.fake.picked = [PICTURE]
    // setUserImg catches the failed conversion and returns; if it threw, Promise.all would reject
    // and setUpUserImg with it.
    env.fake.base64Fails = true
    env.fake.server.answer('uploadVideo', STORED)
    await page.setUpUserImg()
    expect(env.fake.server.sent.map((r) => r.op)).toEqual(['uploadVideo'])
    expect(page.state.userImg).toBe(STORED)
  })

  it('sends nothing when the picker is cancelled', async () => {
    const { page, env } = await openSettings()
    // No file was put in fake.picked, so the pick yields none and setUpUserImg returns before
    // either request.
    await page.setUpUserImg()
    expect(env.fake.server.sent).toEqual([])
  })
})

describe('the ID-card number', () => {
  // The rows are an empty text, 15 digits, 17 characters, then 18 digits with month 13 and 18
  // digits with day 32, so length alone is not enough to pass.
  it.each(['', '370202850312452', '37020219850312452', '370202198513124521', '370202198503324521'])(
    'refuses %j with "身份证号格式错误" and sends nothing',
    async (number) => {
      const { page, env } = await openSettings()
      page.btnZzc('id')
      page.state.cudId = number
      await page.cudIdPush()
      expect(toastTexts(env)).toEqual(['身份证号格式错误'])
      expect([env.fake.server.sent, page.state.ifRess]).toEqual([[], true])
    },
  )

  it('saves a number with the id read at that moment, then relaunches the workbench and closes the dialog', async () => {
    const { page, env } = await openSettings()
    page.btnZzc('id')
    expect(page.view.dialogTitle).toBe('修改(添加)身份证号')
    page.state.cudId = '37020219850312452x'
    // The page was shown with 20102, which state.id still holds; 20104 in the form proves that
    // cudIdPush reads the record when it saves.
    env.record.set('id', '20104')
    env.fake.server.answer('updateEmpUser', { result: 'true', message: '修改成功' })
    await page.cudIdPush()
    const sent = env.fake.server.last('updateEmpUser')
    expect([sent.path, sent.contentType, sent.form]).toEqual([
      `${API}/health/user/api/updateEmpUser`,
      'application/x-www-form-urlencoded;charset=utf-8',
      [
        ['id', '20104'],
        ['cardNum', '37020219850312452x'],
      ],
    ])
    expect(toastTexts(env)).toEqual(['修改成功'])
    expect(env.fake.nav.urls).toEqual([WORKBENCH])
    // Success runs closeDialog, which empties both fields and not just the number that was saved.
    expect([page.state.ifRess, page.state.cudId, page.state.userPass]).toEqual([false, '', ''])
    // zzcPush writes the record's password only when the fields carry one, so saving a number must
    // leave it alone.
    expect(env.record.get('password')).toBe('Health2026')
  })

  it('a refusal shows its text plain and keeps the dialog open with the number typed', async () => {
    const { page, env } = await openSettings()
    page.btnZzc('id')
    page.state.cudId = '370202198503124521'
    env.fake.server.answer('updateEmpUser', { result: 'false', message: '该身份证号已被使用' })
    await page.cudIdPush()
    expect(toastTexts(env)).toEqual(['该身份证号已被使用'])
    // zzcPush returns before the relaunch and closeDialog when the result is not true, so the
    // number can be corrected and sent again.
    expect([page.state.ifRess, page.state.cudId, env.fake.nav.calls]).toEqual([true, '370202198503124521', []])
  })

  it('a transport failure shows nothing and keeps the dialog', async () => {
    const { page, env } = await openSettings()
    page.btnZzc('id')
    page.state.cudId = '370202198503124521'
    env.fake.server.fail('updateEmpUser')
    await page.cudIdPush()
    expect([toastTexts(env), page.state.ifRess]).toEqual([[], true])
  })
})

describe('the password', () => {
  // passPush gives newPasswordRefusal the initial password from the settings and the text for an
  // empty entry; a text coming back stops the save before any request.
  it.each([
    ['', '修改密码不能为空!'],
    ['123456', '请不要输入初始密码!'],
    ['ab c1', '密码不能包含除数字和字母以外的字符'],
    ['密码abc', '密码不能包含除数字和字母以外的字符'],
  ])('refuses %j with %s and sends nothing', async (password, text) => {
    const { page, env } = await openSettings()
    page.btnZzc('pass')
    page.state.userPass = password
    await page.passPush()
    expect(toastTexts(env)).toEqual([text])
    expect(env.fake.server.sent).toEqual([])
  })

  it('saves a new password, keeps it for the next automatic sign-in and relaunches the workbench', async () => {
    const { page, env } = await openSettings(staffRecord({ password: '123456' }))
    page.btnZzc('pass')
    expect(page.view.dialogTitle).toBe('修改密码')
    page.state.userPass = 'Zhang2027'
    env.fake.server.answer('updateEmpUser', { result: 'true', message: '修改成功' })
    await page.passPush()
    expect(env.fake.server.fields(env.fake.server.last('updateEmpUser'))).toEqual([
      ['id', '20102'],
      ['password', 'Zhang2027'],
    ])
    expect([env.fake.credentials.get('password'), env.fake.nav.urls, page.state.userPass]).toEqual(['Zhang2027', [WORKBENCH], ''])
    // Setting the password on the record must put it in the credentials store and leave no copy in
    // plain storage.
    expect(env.fake.storage.has('password')).toBe(false)
  })

  it('a refused change keeps the stored password', async () => {
    const { page, env } = await openSettings()
    page.btnZzc('pass')
    page.state.userPass = 'Zhang2027'
    env.fake.server.answer('updateEmpUser', { result: 'false', message: '用户不存在' })
    await page.passPush()
    // The record's password is written after the result check, so a refused change cannot replace
    // the one the server still expects.
    expect([env.record.get('password'), toastTexts(env), page.state.ifRess]).toEqual(['Health2026', ['用户不存在'], true])
  })
})

describe('the dialogs', () => {
  it('a tap on the mask keeps the typed text for the next opening; "取消" empties it', async () => {
    const { page } = await openSettings()
    page.btnZzc('id')
    page.state.cudId = '3702'
    // closeMask only lowers ifRess, so '3702' is still in cudId when btnZzc opens the dialog
    // again.
    page.closeMask()
    expect(page.state.ifRess).toBe(false)
    page.btnZzc('id')
    expect(page.state.cudId).toBe('3702')
    page.state.userPass = 'abc'
    // Cancelling empties both fields whichever dialog is up: the ID-card dialog is open here, and
    // 'abc' in userPass goes too.
    page.zzCcencel()
    expect([page.state.ifRess, page.state.cudId, page.state.userPass]).toEqual([false, '', ''])
  })

  it('"确定" saves what the open dialog asks: the number in the ID-card dialog, the password in the other', async () => {
    const { page, env } = await openSettings()
    // The refusal is needed for the second half: a success would run closeDialog and empty
    // userPass, and the password save would then be refused before sending.
    env.fake.server.answer('updateEmpUser', { result: 'false', message: '保存失败' })
    page.btnZzc('id')
    page.state.cudId = '370202199001011234'
    page.state.userPass = 'abc123'
    await page.confirmDialog()
    page.btnZzc('pass')
    await page.confirmDialog()
    // The first form field is id in both requests, so the name of the second one tells which save
    // was made.
    expect(env.fake.server.of('updateEmpUser').map((r) => env.fake.server.fields(r)[1][0])).toEqual(['cardNum', 'password'])
  })
})

describe('signing out', () => {
  it('asks first; cancel changes nothing', async () => {
    const { page, env } = await openSettings()
    // The modal's answer is queued before toLogin, which waits for it and signs out only on
    // 'confirm'.
    env.fake.modalAnswers = ['cancel']
    await page.toLogin()
    expect(env.fake.modals[0].options).toEqual({ title: '提示', content: '确定要退出当前账号？', showCancel: true })
    expect([env.record.get('id'), env.fake.nav.calls]).toEqual(['20102', []])
  })

  it('confirmed, removes the sign-in keys but the store code, job title and commerce id, then opens the sign-in page', async () => {
    const { page, env } = await openSettings(staffRecord({ qvcusId: 'QV3701880047' }))
    env.fake.modalAnswers = ['confirm']
    await page.toLogin()
    // A removed key reads back as an empty text, so eight empty texts mean that all of these keys
    // are gone.
    const kept = (['id', 'name', 'username', 'password', 'userImg', 'officeName', 'workPostName', 'workAge'] as const).map((k) =>
      env.record.get(k),
    )
    expect(kept).toEqual(['', '', '', '', '', '', '', ''])
    expect([env.record.get('officeCode'), env.record.get('workPostNames'), env.record.get('qvcusId')]).toEqual([
      'SD0016',
      '健康管理师',
      'QV3701880047',
    ])
    expect(env.fake.nav.urls).toEqual([`open ${pageLink('pages/login/login')}`])
  })
})

describe('the other controls', () => {
  it('go back one page and open the two legal texts', async () => {
    const { page, env } = await openSettings()
    page.tc()
    page.toYSZC()
    page.goYhxy()
    expect(env.fake.nav.calls).toEqual([
      { kind: 'back', delta: 1 },
      { kind: 'open', url: pageLink('pages/fenzu/yszc') },
      { kind: 'open', url: pageLink('pages/fenzu/yhxy') },
    ])
  })
})
