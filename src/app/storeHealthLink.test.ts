/*
 * Checks the health link built for a store code and staff member, and the team check that decides
 * whether its code may be drawn. The link tests compare whole addresses, so key order and encoding
 * count as well as values. The team check writes its outcome into the object it is given and draws
 * later through a callback, so the tests read that object first and then advance the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, flush } from '@test/fakePlatform'
import { checkTeamThenDraw, NO_TEAM_MESSAGE, storeHealthLink } from './storeHealthLink'

/**
 * Also the origin expected in the team check's request address below.
 */
const O = 'https://api.test'
const staff = { id: 'u1', username: '13905320102', name: 'Li' }
/**
 * The username fills both `Dphone` and `mobile`; only `type` and `code` vary between stores.
 */
const coded = (type: string, code: string) =>
  `${O}/public/health?Did=u1&Dphone=13905320102&Dname=Li&type=${type}&code=${code}&cusAgree=0&mobile=13905320102`
const plain = `${O}/html/health?Did=u1&Dphone=13905320102&Dname=Li&mobile=13905320102`

describe('storeHealthLink', () => {
  // Codes match as whole texts, case and spaces included: "sd0011" and "SD0011 " both fall back to
  // the plain link. SD00408 and SD0011 share code 38730 but differ in type.
  it.each([
    ['SD0018', coded('guangdian', '39190')],
    ['SD00408', coded('guangdian', '38730')],
    ['SD0011', coded('public', '38730')],
    ['SD0013', coded('public', '39330')],
    ['SD0014', coded('public', '39328')],
    ['SD0015', coded('public', '39331')],
    ['SD0017', coded('public', '39327')],
    ['SD0016', coded('public', '38729')],
    ['SD0071', coded('public', '38729')],
    ['', plain],
    ['SD0102', plain],
    ['SD00011', plain],
    ['SD011', plain],
    ['sd0011', plain],
    ['SD0011 ', plain],
    ['SD0408', plain],
  ])('store code %j', (officeCode, link) => {
    expect(storeHealthLink(O, { officeCode, ...staff })).toBe(link)
  })

  it('encodes each value as UTF-8 and keeps the keys in order, four in the default and seven in a coded link', () => {
    const values = { id: 'a&b', username: '1 3+', name: '李静#' }
    const link = storeHealthLink(O, { officeCode: 'SD0102', ...values })
    expect(link).toBe(`${O}/html/health?Did=a%26b&Dphone=1%203%2B&Dname=%E6%9D%8E%E9%9D%99%23&mobile=1%203%2B`)
    // Parsing the link back shows that "&", "+" and "#" inside values did not split or cut the
    // query.
    expect([...new URL(link).searchParams]).toEqual([
      ['Did', 'a&b'],
      ['Dphone', '1 3+'],
      ['Dname', '李静#'],
      ['mobile', '1 3+'],
    ])
    expect([...new URL(storeHealthLink(O, { officeCode: 'SD0016', ...values })).searchParams.keys()]).toEqual([
      'Did',
      'Dphone',
      'Dname',
      'type',
      'code',
      'cusAgree',
      'mobile',
    ])
  })

  it('builds a link from empty values too', () => {
    // Empty values keep their keys.
    expect(storeHealthLink(O, { officeCode: '', id: '', username: '', name: '' })).toBe(`${O}/html/health?Did=&Dphone=&Dname=&mobile=`)
  })
})

describe('the team check before the code is drawn', () => {
  // Only the exact no-team text blocks the drawing; a longer text, another exclamation mark or an
  // unusable body lets it go ahead.
  it.each([
    ['the no-team text', { result: 'false', message: NO_TEAM_MESSAGE }, { ifJkst: false, jkst: '请先加入服务团队' }, 0],
    ['a text that only contains it', { result: 'false', message: `提示：${NO_TEAM_MESSAGE}` }, { ifJkst: true, jkst: '' }, 1],
    ['a text one character off', { result: 'false', message: NO_TEAM_MESSAGE.replace('！', '!') }, { ifJkst: true, jkst: '' }, 1],
    ['an answer without message', { result: 'true' }, { ifJkst: true, jkst: '' }, 1],
    ['an HTML error page', '<html>500</html>', { ifJkst: true, jkst: '' }, 1],
  ])('%s', async (_name, body, place, draws) => {
    const env = createFakeEnv()
    env.fake.server.answer('teamRegister', body)
    // The text "before" makes it visible that `jkst` is overwritten, even with an empty text.
    const shown = { ifJkst: true, jkst: 'before' }
    let drawn = 0
    await checkTeamThenDraw(env, 'u1', shown, () => drawn++)
    expect(env.fake.server.last('teamRegister').url).toBe(`${O}/health/user/api/teamRegister?doctorID=u1`)
    expect(env.fake.server.last('teamRegister').method).toBe('POST')
    expect(shown).toEqual(place)
    // Drawing happens 100 ms after the check, not at 99.
    await env.fake.clock.advance(99)
    expect(drawn).toBe(0)
    await env.fake.clock.advance(1)
    expect(drawn).toBe(draws)
  })

  it('leaves everything as it was after a transport failure', async () => {
    const env = createFakeEnv()
    env.fake.server.fail('teamRegister')
    // Starts in the blocked state, so an unwanted reset would show.
    const shown = { ifJkst: false, jkst: '请先加入服务团队' }
    let drawn = 0
    await checkTeamThenDraw(env, 'u1', shown, () => drawn++)
    // Far beyond the 100 ms delay, so a drawing that was scheduled would have run.
    await env.fake.clock.advance(1000)
    await flush()
    expect(shown).toEqual({ ifJkst: false, jkst: '请先加入服务团队' })
    expect(drawn).toBe(0)
  })
})
