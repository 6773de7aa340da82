/*
 * Runs the sign-in page on a fake platform and judges it by what reaches that platform: requests,
 * storage, toasts, the loading indicator and navigation. A sign-in by hand goes through
 * `typeAndSignIn` and fills the record from the answer's `user`. The automatic one starts in the
 * load hook, run by `openAsShell`, and takes identity from `data` and the rest from `user`, so the
 * fixtures give the two different values. Page and test share one environment, in which the answer
 * is scripted before the page sends. The last group delays or breaks the loading of later code,
 * with module mocks that must be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { staffRecord, type StaffRecord } from '@test/builders'
import { API, createFakeEnv, createFirstPageEnv, flush, openAsShell, toastTexts } from '@test/fakePlatform'
import Login from './login'

/**
 * The two `officeName` values differ on purpose: a sign-in by hand stores the office's 市南店, the
 * automatic one the department's 一部, so a mix-up of the two paths fails. `refObj.workPostName`
 * feeds both `workPostNames` and `workPostName`.
 */
const staff = {
  id: 'u1',
  userName: '王健康',
  avatar: 'upload/a.png',
  refObj: {
    office: { officeCode: 'QD0001', officeName: '市南店' },
    dept: { officeName: '一部' },
    workPostName: '健康管理师',
    workAge: '3',
  },
}

function signInPage(record: StaffRecord = {}) {
  const env = createFakeEnv({ record })
  const page = Login(env)
  return { env, page }
}

/**
 * Nothing is awaited before `bindLogin` is called, so its synchronous part has already run when
 * this returns. A caller can therefore look at the busy label first and await the promise
 * afterwards.
 */
async function typeAndSignIn(page: ReturnType<typeof Login>, username = '13800000001', password = 'abc123') {
  page.state.username = username
  page.state.password = password
  const done = page.bindLogin()
  return done
}

describe('sign-in by hand', () => {
  // The page checks account, account pattern and password in that order and shows only the first
  // refusal. The label is already 正在登录 when the checks run, so reading 登录 afterwards proves that a
  // refusal resets it.
  it.each([
    ['', 'abc', '请输入账号'],
    ['15400000000', 'abc', '手机号格式错误'],
    ['16000000000', 'abc', '手机号格式错误'],
    ['17900000000', 'abc', '手机号格式错误'],
    ['1380000000', 'abc', '手机号格式错误'],
    ['13800000001', '', '请输入密码'],
  ])('account %j with password %j is refused with %s, sending nothing', async (username, password, text) => {
    const { env, page } = signInPage()
    await typeAndSignIn(page, username, password)
    expect(toastTexts(env)).toEqual([text])
    expect(page.state.logintext).toBe('登录')
    expect(env.fake.server.sent).toEqual([])
  })

  it('sends the account and password as path segments and writes the record in order', async () => {
    const { env, page } = signInPage()
    env.fake.server.answer('tologin', { result: 'true', message: 'ok', user: staff })
    const done = typeAndSignIn(page, '16600000000', 'a/b')
    expect(page.state.logintext).toBe('正在登录')
    await done
    // The slash in the password has to arrive as %2F; left as it is, it would split the password
    // into two path segments.
    expect(env.fake.server.last('tologin').url).toBe(`${API}/health/user/api/tologin/16600000000/a%2Fb`)
    // `toEqual` allows no further keys, so a password written to this storage would fail here too.
    // The relative avatar path has gained the server address and `/health/`.
    expect(Object.fromEntries(env.fake.storage)).toEqual({
      id: 'u1',
      name: '王健康',
      officeCode: 'QD0001',
      username: '16600000000',
      workPostNames: '健康管理师',
      officeName: '市南店',
      userImg: `${API}/health/upload/a.png`,
      workPostName: '健康管理师',
      workAge: '3',
    })
    // The record gives the password back although no stored value contains it: it is readable
    // through the record but kept out of plain storage.
    expect(env.record.get('password')).toBe('a/b')
    expect([...env.fake.storage.values()]).not.toContain('a/b')
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
    expect(page.state.logintext).toBe('登录')
  })

  // Without `refObj` the read of `officeCode` throws, so the writes end after `id` and `name`, and
  // the account and password are not stored either. A missing `dept` only empties `workPostName`,
  // a missing `workAge` is stored as "", and an empty avatar skips its write, which leaves
  // old.png. For "/upload/b.png" the leading slash is dropped before `/health/` is put in front.
  it.each([
    ['no refObj: only id and name, then the relaunch', { id: 'u2', userName: '李' }, { id: 'u2', name: '李' }],
    [
      'no department: empty job title of the department, no avatar keeps the old one',
      { ...staff, avatar: '', refObj: { ...staff.refObj, dept: undefined, workAge: undefined } },
      { userImg: 'old.png', workPostName: '', workAge: '' },
    ],
    ['an absolute avatar address is kept', { ...staff, avatar: 'https://cdn.test/a.png' }, { userImg: 'https://cdn.test/a.png' }],
    ['one slash between server and avatar path', { ...staff, avatar: '/upload/b.png' }, { userImg: `${API}/health/upload/b.png` }],
  ])('%s', async (_name, user, expected) => {
    const { env, page } = signInPage({ userImg: 'old.png' })
    env.fake.server.answer('tologin', { result: 'true', user })
    await typeAndSignIn(page)
    expect(Object.fromEntries(env.fake.storage)).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the absence of `officeCode` needs its own check.
    if (!('refObj' in user)) expect(env.fake.storage.has('officeCode')).toBe(false)
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
  })

  it('shows a refusal between double quotes and keeps the fields', async () => {
    const { env, page } = signInPage()
    env.fake.server.answer('tologin', { result: 'false', message: '密码错误' })
    await typeAndSignIn(page)
    expect(toastTexts(env)).toEqual(['"密码错误"'])
    expect(page.state.username).toBe('13800000001')
    expect(env.fake.nav.calls).toEqual([])
  })

  it('a different account signing in drops the previous commerce id; the same account keeps it', async () => {
    const { env, page } = signInPage()
    env.fake.server.answer('tologin', { result: 'true', user: staff })
    env.record.set('username', '13800000001')
    env.record.setCommerceId('Q1')
    // The commerce id was set while this account was stored. Removing the account name afterwards
    // means the id has to survive the next sign-in without that name to compare with.
    env.record.remove('username')
    await typeAndSignIn(page, '13800000001')
    expect(env.record.get('qvcusId')).toBe('Q1')
    await typeAndSignIn(page, '13900000002')
    expect(env.record.get('qvcusId')).toBe('')
  })

  it('two quick taps send two requests', async () => {
    const { env, page } = signInPage()
    // The answers are held back, so the two calls below are not awaited. `flush` is needed before
    // counting, because `bindLogin` first waits for the dynamic import of `./signIn` and only then
    // sends.
    env.fake.server.hold('tologin')
    page.state.username = '13800000001'
    page.state.password = 'x1'
    void page.bindLogin()
    void page.bindLogin()
    await flush()
    expect(env.fake.server.of('tologin')).toHaveLength(2)
  })
})

describe('automatic sign-in on load', () => {
  const complete = staffRecord()

  it.each([
    ['nothing stored', {}],
    ['no name', staffRecord({ name: '' })],
  ])('with %s shows the agreement dialog and sends nothing', async (_name, record) => {
    const { env, page } = signInPage(record)
    await openAsShell(page)
    expect(page.state.ifXY).toBe(true)
    expect(env.fake.server.sent).toEqual([])
  })

  it('signs in with the stored account, writes identity from data and relaunches', async () => {
    const { env, page } = signInPage({ ...complete, userImg: 'keep.png', workPostNames: 'keep' })
    // `data` and `user` disagree on id and name, so u9 and 新名 in storage prove that identity came
    // from `data`. `userImg`, `workPostNames` and `username` are not among the automatic writes
    // and must keep their earlier values.
    env.fake.server.answer('tologin', {
      result: 'true',
      data: { id: 'u9', name: '新名', refObj: { office: { officeCode: 'QD0009' } } },
      user: staff,
    })
    await openAsShell(page)
    expect(env.fake.loading).toEqual(['show:正在登录，请稍后', 'hide'])
    expect(env.fake.server.last('tologin').url).toBe(`${API}/health/user/api/tologin/13905320102/Health2026`)
    expect(Object.fromEntries(env.fake.storage)).toMatchObject({
      id: 'u9',
      name: '新名',
      officeCode: 'QD0009',
      officeName: '一部',
      workPostName: '健康管理师',
      workAge: '3',
      userImg: 'keep.png',
      workPostNames: 'keep',
      username: '13905320102',
    })
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
    expect(page.state.ifXY).toBe(false)
  })

  // The first write already needs `data`, so the writes stop before `id` and nothing from `user`
  // is stored either. The relaunch depends on the result alone, not on how many writes were made.
  it('an answer without data writes nothing and still relaunches', async () => {
    const { env, page } = signInPage({ ...complete, id: 'old' })
    env.fake.server.answer('tologin', { result: 'true', user: staff })
    await openAsShell(page)
    expect(env.record.get('id')).toBe('old')
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
  })

  it('a refusal toasts the message and shows no agreement dialog', async () => {
    const { env, page } = signInPage(complete)
    env.fake.server.answer('tologin', { result: 'false', message: '密码已修改' })
    await openAsShell(page)
    expect(toastTexts(env)).toEqual(['"密码已修改"'])
    // The dialog belongs to an incomplete record only; a refused sign-in had a complete one.
    expect(page.state.ifXY).toBe(false)
  })
})

describe('before the rest of the app has loaded', () => {
  // The first download holds the sign-in page with the platform's start kinds only; the server
  // client and the sending of a sign-in come after the first frame, and a request waits for them.
  it('signs in by hand and relaunches to the workbench', async () => {
    const env = createFirstPageEnv()
    const page = Login(env)
    env.fake.server.answer('tologin', { result: 'true', user: staff })
    await openAsShell(page)
    await typeAndSignIn(page, '16600000000', 'pw1')
    expect(env.fake.server.last('tologin').url).toBe(`${API}/health/user/api/tologin/16600000000/pw1`)
    expect(env.record.get('password')).toBe('pw1')
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
  })

  it.each([
    ['signs in again from the record', { result: 'true', data: { id: 'u9', name: '新名' } }, [], ['relaunch pages/main/gongzuotai']],
    ['shows a refusal', { result: 'false', message: '密码已修改' }, ['"密码已修改"'], []],
  ])('%s', async (_name, answer, toasts, urls) => {
    const env = createFirstPageEnv({ record: staffRecord() })
    env.fake.server.answer('tologin', answer)
    await openAsShell(Login(env))
    expect(toastTexts(env)).toEqual(toasts)
    expect(env.fake.nav.urls).toEqual(urls)
  })

  describe('when it cannot be loaded', () => {
    // `vi.doMock` stays in force for later imports of the module, so without this a failing
    // `./signIn` would leak into the tests that follow.
    afterEach(() => void vi.doUnmock('./signIn'))

    it('a sign-in by hand says the network failed and the button reads 登录 again', async () => {
      // Here `./signIn` itself loads, and the failure comes back as the answer that `signInByHand`
      // turns into text. The next test expects the same toast from the constant in `bindLogin`, so
      // the user can't tell the two cases apart.
      const env = createFirstPageEnv({}, 'fails')
      const page = Login(env)
      await openAsShell(page)
      await typeAndSignIn(page, '16600000000', 'pw1')
      expect(toastTexts(env)).toEqual(['{"errMsg":"request:fail network error"}'])
      expect([page.state.logintext, env.fake.nav.urls, env.record.get('password')]).toEqual(['登录', [], ''])
    })

    it('so can its own sending: the same, and nothing is sent', async () => {
      // The throwing factory makes the page's `import()` reject. This works although `Login` was
      // imported at the top, because the page loads the module only when a sign-in starts.
      vi.doMock('./signIn', () => {
        throw new Error('chunk')
      })
      const env = createFirstPageEnv()
      const page = Login(env)
      await openAsShell(page)
      await typeAndSignIn(page, '16600000000', 'pw1')
      expect(toastTexts(env)).toEqual(['{"errMsg":"request:fail network error"}'])
      expect([page.state.logintext, env.fake.server.sent.length]).toEqual(['登录', 0])
    })

    it('the sign-in again from the record ends its loading indicator and leaves the page as it is', async () => {
      vi.doMock('./signIn', () => {
        throw new Error('chunk')
      })
      const env = createFirstPageEnv({ record: staffRecord() })
      const page = Login(env)
      await openAsShell(page)
      // Polls until the hide has been recorded, so the line below looks at the page after the
      // failed import was handled. `ifXY` stays false because the record was complete.
      await vi.waitFor(() => expect(env.fake.loading).toEqual(['show:正在登录，请稍后', 'hide']))
      expect([toastTexts(env), env.fake.nav.urls, page.state.ifXY, env.fake.server.sent.length]).toEqual([[], [], false, 0])
    })
  })
})
