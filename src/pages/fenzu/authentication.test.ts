/*
 * Drives the sign-up page on a fake platform whose server and picker answers are scripted and
 * whose requests, toasts and navigation are recorded. openSignUp opens the page with the job
 * titles answered, and fill completes a form that passes the checks. The cases then follow the
 * page's own path: titles, pickers, store search, submission. An answer must be set before the
 * page call that consumes it; a held request stays pending until respond, so a case can look at
 * the page in between.
 */
import { describe, expect, it } from 'vitest'
import { pageLink } from '@/app/links'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import SignUp from './authentication'

/**
 * The codes skip 3 so that a code cannot pass for a position: 营养师 stands at picker position 3 but
 * has code 4.
 */
const TITLES = {
  success: true,
  msg: '查询成功',
  infor: [
    { dictLabel: '健康管理师', dictValue: '1' },
    { dictLabel: '店员', dictValue: '2' },
    { dictLabel: '营养师', dictValue: '4' },
  ],
}
const STORES = [
  { officeCode: 'SD0102', officeName: '青岛市南健康小屋' },
  { officeCode: 'SD0215', officeName: '青岛崂山健康小屋' },
]

/**
 * Takes the body as unknown so that cases can load the page with malformed answers too.
 */
async function openSignUp(titles: unknown = TITLES) {
  const { page, env } = openPage(SignUp)
  // Must come before openAsShell, because loading the page sends this request.
  env.fake.server.answer('getDictList', titles)
  await openAsShell(page)
  return { page, env }
}

type Opened = Awaited<ReturnType<typeof openSignUp>>

/** Fills the form as a person would: typed fields, both pickers, a store from the search. */
async function fill({ page, env }: Opened) {
  // Assigning into the existing form object leaves address and officeCode for the store search to
  // fill. The card number ends in a small x, which the request is later expected to carry
  // unchanged.
  Object.assign(page.state.from, { userName: '孙丽娜', phone: '13605321234', id: '37020219920315402x' })
  // Position 2 of the entries '', 男, 女 is 女, and the position itself is what gets sent.
  env.fake.pickerAnswer = [2]
  await page.bindPickerChange()
  // Position 3 counts the empty first entry, so it means 营养师, whose code is the third one, '4'.
  env.fake.pickerAnswer = [3]
  await page.bindPickerChangeZC()
  env.fake.server.answer('queryWorkUnit', STORES)
  // Has to finish before a store is chosen, since the next step takes the first entry of the list
  // this search fills.
  await page.lookAddress('青岛')
  page.btnAddress(page.state.addressArr[0])
  // Without the ticked box a submission stops at the reminder and never reaches the field checks.
  page.checkboxChange(['1'])
}

describe('the job titles', () => {
  it('are asked in query style on load and offered after an empty entry, in the server order', async () => {
    const { page, env } = await openSignUp()
    const sent = env.fake.server.last('getDictList')
    // The undefined body matters: the fields travel in the query string although the content type
    // names JSON.
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/qdHealthManager/qdapi/education/getDictList`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    expect(sent.query).toEqual([['dictType', 'sys_work_post']])
    expect(page.state.zc).toEqual(['', '健康管理师', '店员', '营养师'])
    // One entry shorter than the labels, because the empty entry has no code: the label at
    // position n belongs to the code at n - 1.
    expect(page.state.dictValue).toEqual(['1', '2', '4'])
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal still lists its entries: the status is not read', { ...TITLES, success: false }, ['', '健康管理师', '店员', '营养师']],
    ['an answer without entries leaves the empty one', { success: true }, ['']],
    ['an HTML page leaves the empty one', '<html>502</html>', ['']],
  ])('%s', async (_name, body, zc) => {
    const { page } = await openSignUp(body)
    expect(page.state.zc).toEqual(zc)
  })

  // Opened without openSignUp, since the failure has to be in place before loading. The label list
  // then stays wholly empty, unlike the single empty entry left by an answer without titles, and
  // that is why the picker does not open.
  it('after a transport failure the picker holds nothing, does not open, and a submission stops at the job title', async () => {
    const { page, env } = openPage(SignUp)
    env.fake.server.fail('getDictList')
    await openAsShell(page)
    await page.bindPickerChangeZC()
    expect(env.fake.pickerCalls).toEqual([])
    // Sex, agreement and name are supplied so that the job title is the first thing found missing;
    // phone and store are still empty, which shows that they are checked later.
    Object.assign(page.state, { index: 1, checkbox: true })
    page.state.from.userName = '孙丽娜'
    await page.push()
    expect(toastTexts(env)).toEqual(['职称不能为空'])
  })
})

describe('the pickers', () => {
  it('offer their entries at the chosen position and keep it when dismissed', async () => {
    const { page, env } = await openSignUp()
    env.fake.pickerAnswer = [1]
    await page.bindPickerChange()
    expect(env.fake.pickerCalls[0]).toMatchObject({ columns: [['', '男', '女']], selected: [0] })
    expect([page.state.index, page.view.sexText]).toEqual([1, '男'])
    // Null stands for a dismissed picker. The earlier choice survives, and the next opening starts
    // from it.
    env.fake.pickerAnswer = null
    await page.bindPickerChange()
    expect(env.fake.pickerCalls[1]).toMatchObject({ selected: [1] })
    expect(page.state.index).toBe(1)
    env.fake.pickerAnswer = [2]
    await page.bindPickerChangeZC()
    expect([page.state.indexZc, page.view.titleText]).toEqual([2, '店员'])
  })
})

describe('the store search', () => {
  it('asks with every keystroke by GET and shows the answer in the panel; choosing a store fills the row and closes it', async () => {
    const { page, env } = await openSignUp()
    env.fake.server.answer('queryWorkUnit', STORES)
    await page.lookAddress('青')
    await page.lookAddress('青岛')
    const sent = env.fake.server.of('queryWorkUnit')
    // Two keystrokes give two requests: nothing is delayed, merged or cancelled.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', `${API}/health/user/api/queryWorkUnit`, [['officeName', '青']]],
      ['GET', `${API}/health/user/api/queryWorkUnit`, [['officeName', '青岛']]],
    ])
    expect([page.state.ifRess, page.state.addressArr]).toEqual([true, STORES])
    page.btnAddress(STORES[1])
    expect(page.state.from).toMatchObject({ officeCode: 'SD0215', address: '青岛崂山健康小屋' })
    // Choosing also clears the search text and the list, so the panel starts empty when it is
    // opened again.
    expect([page.state.lookRess, page.state.addressArr, page.state.ifRess]).toEqual(['', [], false])
  })

  it('an answer that arrives after the panel was closed opens it again, and the last to arrive wins', async () => {
    const { page, env } = await openSignUp()
    // Holding keeps both searches pending while the panel is closed. Closing cancels nothing, so
    // each answer still replaces the list and sets the panel flag again; the one-store answer
    // comes last and stays.
    env.fake.server.hold('queryWorkUnit')
    const first = page.lookAddress('青')
    const second = page.lookAddress('青岛')
    page.closeAddress()
    env.fake.server.respond('queryWorkUnit', STORES)
    env.fake.server.respond('queryWorkUnit', [STORES[0]])
    await Promise.all([first, second])
    expect([page.state.ifRess, page.state.addressArr]).toEqual([true, [STORES[0]]])
  })

  it('emptying the text empties the list without a request and leaves the panel open', async () => {
    const { page, env } = await openSignUp()
    env.fake.server.answer('queryWorkUnit', STORES)
    page.openAddress()
    await page.lookAddress('青岛')
    await page.lookAddress('')
    // The count stays at 1 because an empty text returns before the server is called; the panel
    // flag is not touched on that path.
    expect(env.fake.server.of('queryWorkUnit')).toHaveLength(1)
    expect([page.state.addressArr, page.state.ifRess]).toEqual([[], true])
  })

  it.each([
    ['a record', { success: false, msg: '系统异常' }],
    ['an HTML page', '<html>500</html>'],
  ])('keeps the list it had after %s instead of a list', async (_name, body) => {
    const { page, env } = await openSignUp()
    // The first search must succeed, or there would be no earlier list to keep. The second answer
    // is not an array, so the page returns before it assigns anything.
    env.fake.server.answerOnce('queryWorkUnit', { body: STORES })
    await page.lookAddress('青岛')
    env.fake.server.answerOnce('queryWorkUnit', { body })
    await page.lookAddress('青岛市')
    expect(page.state.addressArr).toEqual(STORES)
  })

  it('shows missing members of a store as empty texts', async () => {
    const { page, env } = await openSignUp()
    // The text 'junk' is not a record and is dropped, while the store without a name stays with
    // ''.
    env.fake.server.answer('queryWorkUnit', [{ officeCode: 'SD0308' }, 'junk'])
    await page.lookAddress('青岛')
    expect(page.state.addressArr).toEqual([{ officeCode: 'SD0308', officeName: '' }])
  })
})

describe('submitting', () => {
  it('sends the application in query style, the values in the order the server reads them', async () => {
    const opened = await openSignUp()
    const { page, env } = opened
    await fill(opened)
    env.fake.server.answer('healthManager', { result: 'true', message: '申请已提交，请等待门店审核' })
    await page.push()
    const sent = env.fake.server.last('healthManager')
    expect([sent.method, sent.path, sent.contentType, sent.body]).toEqual([
      'POST',
      `${API}/health/user/api/healthManager`,
      'application/json;charset=UTF-8',
      undefined,
    ])
    // The parsed query below would hide the encoding, so the raw address is checked as well: each
    // character of the name becomes three percent-encoded UTF-8 bytes.
    expect(sent.url).toContain('userName=%E5%AD%99%E4%B8%BD%E5%A8%9C&')
    // The sex is the picker position 2 as text; the job title is the code found at position 3 - 1,
    // not the position or the label.
    expect(sent.query).toEqual([
      ['userName', '孙丽娜'],
      ['sex', '2'],
      ['workPost', '4'],
      ['officeName', '青岛市南健康小屋'],
      ['officeCode', 'SD0102'],
      ['mobile', '13605321234'],
      ['cardNum', '37020219920315402x'],
    ])
    // The quotation marks are part of the toast's text.
    expect(toastTexts(env)).toEqual(['"申请已提交，请等待门店审核"'])
    expect(env.fake.nav.urls).toEqual([`relaunch ${pageLink('pages/login/login')}`])
  })

  it('shows "正在提交" while the application is sent, and a second tap meanwhile sends nothing', async () => {
    const opened = await openSignUp()
    const { page, env } = opened
    await fill(opened)
    env.fake.server.hold('healthManager')
    // Not awaited here, because the promise settles only after respond; flush lets the page get as
    // far as the pending request.
    const sending = page.push()
    await flush()
    expect(page.view.submitText).toBe('正在提交')
    await page.push()
    expect(env.fake.server.of('healthManager')).toHaveLength(1)
    env.fake.server.respond('healthManager', { result: 'true', message: 'ok' })
    await sending
    expect(page.view.submitText).toBe('提交')
  })

  it('a refusal shows its text in quotes and keeps every field as typed', async () => {
    const opened = await openSignUp()
    const { page, env } = opened
    await fill(opened)
    // A deep copy is needed: page.state is the live object, and a plain reference would be
    // compared with itself.
    const before = JSON.parse(JSON.stringify(page.state)) as unknown
    env.fake.server.answer('healthManager', { result: 'false', message: '该手机号已注册' })
    await page.push()
    expect(toastTexts(env)).toEqual(['"该手机号已注册"'])
    expect(page.state).toEqual(before)
    expect(env.fake.nav.calls).toEqual([])
  })

  it('a transport failure brings back "提交" and shows nothing', async () => {
    const opened = await openSignUp()
    const { page, env } = opened
    await fill(opened)
    env.fake.server.fail('healthManager')
    await page.push()
    // The three values show that the button is usable again, that no message appears and that the
    // page is not left.
    expect([page.view.submitText, toastTexts(env), env.fake.nav.calls]).toEqual(['提交', [], []])
  })

  it('without the agreement ticked shows only its reminder for 2000 ms, whatever else is missing', async () => {
    // fill is left out on purpose: every field is empty, yet only the reminder appears, because
    // the agreement is checked before the fields.
    const { page, env } = await openSignUp()
    await page.push()
    expect(env.fake.toasts).toEqual([{ text: '请先阅读《用户协议》和《隐私政策》', options: { icon: 'none', duration: 2000 } }])
    expect(page.state.ifa).toBe(true)
    page.checkboxChange(['1'])
    // An empty selection means that the box was unticked, so the second submission brings a second
    // reminder.
    page.checkboxChange([])
    await page.push()
    expect(toastTexts(env)).toHaveLength(2)
    expect(env.fake.server.of('healthManager')).toEqual([])
  })

  // Each row spoils one field of a valid form, so the text shown can come only from that field's
  // check. The row without a store clears the address alone; the store code is still set and does
  // not satisfy the check.
  it.each<[string, (page: Opened['page']) => void, string]>([
    ['a one-character name', (p) => (p.state.from.userName = '孙'), '姓名格式错误'],
    ['the empty job title chosen again', (p) => (p.state.indexZc = 0), '职称不能为空'],
    ['no store', (p) => (p.state.from.address = ''), '工作单位地址不能为空'],
    ['a mobile number beginning with 154', (p) => (p.state.from.phone = '15405321234'), '手机号格式错误'],
  ])('a form with %s is refused with its text, sends nothing and brings back "提交"', async (_name, spoil, text) => {
    const opened = await openSignUp()
    const { page, env } = opened
    await fill(opened)
    spoil(page)
    await page.push()
    expect(toastTexts(env)).toEqual([text])
    // The refusal comes before the request, and it has to release the submit button again.
    expect([page.view.submitText, env.fake.server.of('healthManager')]).toEqual(['提交', []])
  })

  it('opens the two legal texts from the agreement line', async () => {
    const { page, env } = await openSignUp()
    page.toYSZC()
    page.goYhxy()
    expect(env.fake.nav.urls).toEqual([`open ${pageLink('pages/fenzu/yszc')}`, `open ${pageLink('pages/fenzu/yhxy')}`])
  })
})
