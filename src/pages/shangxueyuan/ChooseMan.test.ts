/*
 * Runs the customer choice page on a fake platform and checks what it sends, shows and opens.
 * openChoice is the usual start: it scripts page 1 and the tags, then opens the page with a group
 * and a pushed item in its query. A test then scripts further server, picker or dialog answers
 * before it calls the page method that uses them, and afterwards reads the page's state, its
 * derived rows and the calls the fake recorded. Where requests must overlap, an answer is held and
 * released later, with flush letting the pending steps run in between.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openAsShell, openPage, showAgain, toastTexts, type FakeEnv } from '@test/fakePlatform'
import { customerRow, staffRecord } from '@test/builders'
import CustomerChoice from './ChooseMan'

/**
 * The pushed item together with the group whose customers are listed. The ids stay text:
 * 1463743936043073456 is above 2^53, so a JavaScript number would round it.
 */
const QUERY = { eduId: '1463743936043073456', magTitle: '高血压患者的日常饮食', type: '2', teamName: '高血压管理组', teamCode: 'T0001' }
/**
 * The order matters, since picker answers are positions in this list: 0 stands for G01, 1 for G04
 * and 2 for G05.
 */
const TAGS = [
  { id: 'G01', tagContent: '高血压' },
  { id: 'G04', tagContent: '重点关注' },
  { id: 'G05', tagContent: '新客户' },
]
/**
 * The two lists come in different envelopes. A page of the group is read through success and
 * infor, with a refusal's text in msg; the tag filter is read through result and data, with its
 * text in message. A body built by the wrong helper would give no rows.
 */
const page = (...ids: number[]) => ({ success: true, msg: '', infor: ids.map((id) => customerRow(String(id))) })
const filtered = (...ids: number[]) => ({ result: 'true', message: '', data: ids.map((id) => customerRow(String(id))) })

/**
 * Both answers must be scripted before the page opens, because onLoad asks page 1 and onShow asks
 * the tags straight away. Page 1 is answered once, so a test that causes another page request
 * scripts its own answer; the tags have a standing answer, since they are asked again on each
 * show.
 */
async function openChoice(first: unknown = page(30001, 30002, 30003)) {
  const opened = openPage(CustomerChoice, { record: staffRecord() })
  opened.env.fake.server.answerOnce('getTeamCurrentInfoList', { body: first })
  opened.env.fake.server.answer('listData', TAGS)
  await openAsShell(opened.page, QUERY)
  return opened
}

const ids = (p: { state: { userLists: Array<Record<string, unknown>> } }) => p.state.userLists.map((c) => c.cusId)
/**
 * Gives, per request, its fields as name and value pairs in the order sent. Tests pick by
 * position: index 3 of a page request is pageNo, after teamCode, cusId and pageSize, and index 2
 * of a filter request is tagId.
 */
const fieldsOf = (env: FakeEnv, op: string) => env.fake.server.of(op).map((r) => env.fake.server.fields(r))

describe('opening the customer choice', () => {
  it('asks page 1 of the group and the staff member’s tags, each in query style', async () => {
    const { page: choice, env } = await openChoice()
    // The staff member's id from the record goes out twice, as cusId and as doctorId; the group's
    // code comes from the page query.
    expect(env.fake.server.last('getTeamCurrentInfoList').url).toBe(
      `${API}/qdHealthManager/qdapi/info/appApi/getTeamCurrentInfoList?teamCode=T0001&cusId=20102&pageSize=10&pageNo=1&doctorId=20102`,
    )
    const tags = env.fake.server.last('listData')
    expect([tags.url, tags.contentType]).toEqual([
      `${API}/health/transfer/user/listData?tagType=1&doctorID=20102`,
      'application/json;charset=UTF-8',
    ])
    expect(ids(choice)).toEqual(['30001', '30002', '30003'])
    // array and bqId must stay aligned, since a picked position k is looked up in both: position 1
    // gives 重点关注 and G04.
    expect([choice.state.status, choice.state.array, choice.state.bqId]).toEqual([
      'more',
      ['高血压', '重点关注', '新客户'],
      ['G01', 'G04', 'G05'],
    ])
  })

  it('hides the keyboard and fits the list under the bar when ready', async () => {
    const { page: choice, env } = await openChoice()
    expect(env.fake.keyboardHides).toBe(1)
    // The window height less the status bar less the page's own bar: 667 - 20 - 44 = 603.
    expect(choice.state.navHeight).toBe(667 - 20 - 44)
  })

  it('lists each tag once after a return to the page, the rows and the choice as they were', async () => {
    const { page: choice, env } = await openChoice()
    // Ticked before the return, so the test can tell that a show replaces the tag lists but leaves
    // rows and ticks alone.
    choice.btnRadio(choice.view.rows[0])
    await showAgain(choice)
    expect(choice.state.array).toEqual(['高血压', '重点关注', '新客户'])
    expect([ids(choice).length, choice.state.receiveCodes]).toEqual([3, '30001'])
    // Page 1 is asked in onLoad and not in onShow, so a return adds no request and keeps the rows
    // loaded so far.
    expect(env.fake.server.of('getTeamCurrentInfoList')).toHaveLength(1)
  })

  it('keeps the tags when they cannot be listed', async () => {
    const { page: choice, env } = await openChoice()
    // Two ways to get no tags: no answer at all, then an answer that holds no list. In both cases
    // listTags returns before it assigns, so the earlier three entries stay in the picker.
    env.fake.server.fail('listData')
    await showAgain(choice)
    env.fake.server.answer('listData', { result: 'false' })
    await showAgain(choice)
    expect(choice.state.array).toHaveLength(3)
  })

  // A refusal is an answer that arrived, so its message is toasted, double quotes included; a
  // transport failure has no message to show. Both set the status to noMore.
  it.each<[string, (env: FakeEnv) => void, string[]]>([
    [
      'a refused page 1 shows the server’s message',
      (env) => env.fake.server.answerOnce('getTeamCurrentInfoList', { body: { success: false, msg: '分组不存在' } }),
      ['"分组不存在"'],
    ],
    ['a failed page 1 shows nothing', (env) => env.fake.server.answerOnce('getTeamCurrentInfoList', { fail: 'request:fail' }), []],
  ])('%s and ends the list', async (_name, script, toasts) => {
    const opened = openPage(CustomerChoice, { record: staffRecord() })
    script(opened.env)
    opened.env.fake.server.answer('listData', TAGS)
    await openAsShell(opened.page, QUERY)
    expect([opened.page.state.status, toastTexts(opened.env), opened.page.state.userLists]).toEqual(['noMore', toasts, []])
  })
})

describe('the customer rows', () => {
  it('show the picture by sex, the age, one chip per tag and the signed doctor', async () => {
    const { page: choice } = await openChoice({
      success: true,
      infor: [
        customerRow('30001', { name: '赵桂兰', sex: '女', age: 80, tagName: '高血压,重点关注', doctorName: '李静' }),
        customerRow('30002', { name: '钱国华', sex: '男', age: '', tagName: '', doctorName: '' }),
        customerRow(30003, { sex: '1' }),
      ],
    })
    // Only 男 gets the second picture; 女 and the code "1" both get the first. An empty age gives an
    // empty text instead of a bare label, an empty tagName gives no chips, and the numeric id
    // 30003 becomes text, the form in which codes are ticked and sent.
    expect(choice.view.rows.map(({ code, picture, age, tags, doctor }) => ({ code, picture, age, tags, doctor }))).toEqual([
      { code: '30001', picture: '/static/my/touxiang.png', age: '年龄:80', tags: ['高血压', '重点关注'], doctor: '签约医生:李静' },
      { code: '30002', picture: '/static/my/touxiangnan.png', age: '', tags: [], doctor: '签约医生:未签约医生' },
      { code: '30003', picture: '/static/my/touxiang.png', age: '', tags: [], doctor: '签约医生:未签约医生' },
    ])
  })
})

describe('paging', () => {
  it('appends the next page at the end of the list, keeping “more” for an empty page', async () => {
    const { page: choice, env } = await openChoice()
    // Queued answers are used up in order: page 2 brings 30011 and page 3 is empty. An empty page
    // that succeeds does not end the list; a refusal or a failure does.
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page(30011) })
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page() })
    await choice.low()
    await choice.low()
    expect(fieldsOf(env, 'getTeamCurrentInfoList').map((f) => f[3])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '2'],
      ['pageNo', '3'],
    ])
    expect([ids(choice), choice.state.status]).toEqual([['30001', '30002', '30003', '30011'], 'more'])
  })

  it('ends at a refused page silently, then toasts “无数据可加载” and asks nothing', async () => {
    const { page: choice, env } = await openChoice()
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: { success: false, msg: '暂无更多数据' } })
    await choice.low()
    // Unlike a refused page 1, a refused later page shows no server message.
    expect([choice.state.status, toastTexts(env)]).toEqual(['noMore', []])
    await choice.low()
    expect(toastTexts(env)).toEqual(['无数据可加载'])
    // The two requests are page 1 and the refused page 2. The second call of low finds noMore and
    // toasts without asking.
    expect(env.fake.server.of('getTeamCurrentInfoList')).toHaveLength(2)
  })
})

describe('the tag filter', () => {
  // Each position is one confirmed pick, so a position given twice chooses the tag and then
  // unchooses it. The filter's answer stands for all picks; rows do not pile up, because the list
  // is emptied before each request.
  async function chooseTags(...positions: number[]) {
    const opened = await openChoice()
    opened.env.fake.server.answer('getListEmp', filtered(30001, 30006))
    for (const k of positions) {
      opened.env.fake.pickerAnswer = [k]
      await opened.page.openTags()
    }
    return opened
  }

  it('opens the picker over the tags at its first entry and lists the group’s customers with the chosen tag', async () => {
    const { page: choice, env } = await chooseTags(1)
    expect(env.fake.pickerCalls).toEqual([{ columns: [['高血压', '重点关注', '新客户']], selected: [0] }])
    const sent = env.fake.server.last('getListEmp')
    // The filter goes out as a form body, unlike the tag list's query. Position 1 became the id
    // G04 for the request, while sxList keeps the name for display.
    expect([sent.url, sent.contentType, sent.body]).toEqual([
      `${API}/health/transfer/user/getListEmp`,
      'application/x-www-form-urlencoded;charset=utf-8',
      'teamCode=T0001&empId=20102&tagId=G04',
    ])
    expect([choice.state.sxList, ids(choice)]).toEqual([['重点关注'], ['30001', '30006']])
  })

  it('sends every chosen tag, and only the second after the first is unchosen', async () => {
    // Picking 1 sends G04, picking 2 adds G05 behind it, and picking 1 again removes G04 and
    // leaves G05. One tag is still chosen then, so the third pick filters again instead of going
    // back to the group's pages.
    const { env } = await chooseTags(1, 2, 1)
    expect(fieldsOf(env, 'getListEmp').map((f) => f[2])).toEqual([
      ['tagId', 'G04'],
      ['tagId', 'G04,G05'],
      ['tagId', 'G05'],
    ])
  })

  it('shows page 1 of the group again when the last tag is unchosen, and pages on from there', async () => {
    const { page: choice, env } = await chooseTags(0)
    // The page 1 scripted by openChoice was used up at opening, so the return to the unfiltered
    // list needs its own answer.
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page(30001, 30002) })
    env.fake.pickerAnswer = [0]
    await choice.openTags()
    expect([ids(choice), choice.state.sxList, choice.state.status]).toEqual([['30001', '30002'], [], 'more'])
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page() })
    await choice.low()
    // The first 1 is the opening, the second the return to the unfiltered list, and the 2 comes
    // from low, which counts on from the fresh page 1.
    expect(fieldsOf(env, 'getTeamCurrentInfoList').map((f) => f[3][1])).toEqual(['1', '1', '2'])
  })

  it('pages no further while tags are chosen: the filter’s list is whole', async () => {
    const { page: choice, env } = await chooseTags(0)
    await choice.low()
    // The one request is the opening's page 1. low returns before it reaches the paged list, so
    // there is no "无数据可加载" toast either.
    expect([env.fake.server.of('getTeamCurrentInfoList').length, toastTexts(env)]).toEqual([1, []])
  })

  // The second case carries a row on purpose: without a result the data is ignored and the message
  // shown in its place. That message is read from message, not from msg as for the group's pages.
  it.each<[string, unknown, string[], string[]]>([
    ['takes the rows of an answer whose result is any text, "false" too', { result: 'false', data: [customerRow('30006')] }, ['30006'], []],
    ['shows the message of an answer without a result', { message: '标签不存在', data: [customerRow('30006')] }, [], ['"标签不存在"']],
    ['shows nothing for an answer without a result or message', '<html>', [], []],
  ])('%s', async (_name, body, rows, toasts) => {
    const { page: choice, env } = await openChoice()
    env.fake.server.answer('getListEmp', body)
    env.fake.pickerAnswer = [0]
    await choice.openTags()
    expect([ids(choice), toastTexts(env)]).toEqual([rows, toasts])
  })

  it('leaves the list empty when the filter fails in transport', async () => {
    const { page: choice, env } = await openChoice()
    env.fake.server.fail('getListEmp')
    env.fake.pickerAnswer = [0]
    await choice.openTags()
    // The three rows of page 1 are gone because the list is emptied before the filter is asked,
    // and a failed request puts nothing in their place.
    expect([ids(choice), toastTexts(env)]).toEqual([[], []])
  })

  it('drops the answers asked for an earlier tag choice', async () => {
    const { page: choice, env } = await openChoice()
    // Three requests end up under way: page 2 of the group, the filter for G01, and the filter for
    // G01,G04. Each remembers the value of the choice counter when it was asked, and each pick
    // raises that counter, so only the last one still matches when its answer arrives.
    env.fake.server.hold('getListEmp')
    env.fake.server.hold('getTeamCurrentInfoList')
    void choice.low()
    env.fake.pickerAnswer = [0]
    void choice.openTags()
    // Lets the first pick send its request before the picker's answer changes for the second.
    await flush()
    env.fake.pickerAnswer = [1]
    void choice.openTags()
    await flush()
    // Released oldest first: 30011 and 30002 belong to outdated choices and are dropped, and 30001
    // answers the current one. Without the counter check all three would be pushed into the list.
    env.fake.server.respond('getTeamCurrentInfoList', page(30011))
    env.fake.server.respond('getListEmp', filtered(30002))
    env.fake.server.respond('getListEmp', filtered(30001))
    await flush()
    expect(ids(choice)).toEqual(['30001'])
  })

  it.each([
    ['page 1', false],
    ['a next page', true],
  ])('leaves no busy footer when a tag is chosen while %s is on its way', async (_name, paging) => {
    const opened = openPage(CustomerChoice, { record: staffRecord() })
    const { page: choice, env } = opened
    env.fake.server.answer('listData', TAGS)
    // For a later page, page 1 has to arrive first and the hold follows below; otherwise page 1
    // itself is held.
    if (paging) env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page(30001) })
    else env.fake.server.hold('getTeamCurrentInfoList')
    // Not awaited, because with page 1 held the promise of onLoad stays open until the answer is
    // released further down.
    void openAsShell(choice, QUERY)
    await flush()
    if (paging) {
      env.fake.server.hold('getTeamCurrentInfoList')
      void choice.low()
      await flush()
    }
    expect(choice.state.status).toBe('loading')
    env.fake.server.answer('getListEmp', filtered(30006))
    env.fake.pickerAnswer = [0]
    await choice.openTags()
    // The late answer is dropped before it can set a status, so the tag choice itself must turn
    // loading into more. Otherwise the footer would stay busy for good.
    env.fake.server.respond('getTeamCurrentInfoList', page(30011))
    await flush()
    expect([ids(choice), choice.state.status]).toEqual([['30006'], 'more'])
  })

  it('does nothing when the picker is dismissed or has no tag', async () => {
    const { page: choice, env } = await openChoice()
    env.fake.pickerAnswer = null
    await choice.openTags()
    // With no entries, position 0 names no tag, and bindPickerChange returns before it empties the
    // list or raises the counter. The three rows therefore stay.
    choice.state.array = []
    env.fake.pickerAnswer = [0]
    await choice.openTags()
    expect([env.fake.server.of('getListEmp'), ids(choice).length]).toEqual([[], 3])
  })
})

describe('the customer push', () => {
  it('pushes to every ticked customer, also those the filter no longer shows, in the order ticked', async () => {
    const { page: choice, env } = await openChoice({
      success: true,
      infor: [customerRow('30002', { name: '钱国华' }), customerRow(30001, { name: '赵桂兰' })],
    })
    // Ticks 30002, which the filter below takes off the screen; then 30006, the filter's only row,
    // is ticked. The push must carry both, while 30001 was listed but not ticked and stays out.
    choice.btnRadio(choice.view.rows[0])
    env.fake.server.answer('getListEmp', { result: 'true', data: [customerRow('30006', { name: '郑建国' })] })
    env.fake.pickerAnswer = [1]
    await choice.openTags()
    choice.btnRadio(choice.view.rows[0])
    env.fake.server.answer('save', { result: 'true' })
    // Queued before the push, since pushR waits for the success dialog to close before it
    // relaunches.
    env.fake.modalAnswers.push('confirm')
    await choice.pushR()
    const sent = env.fake.server.last('save')
    expect([sent.url, sent.contentType]).toEqual([`${API}/health/transfer/user/save`, 'application/json;charset=UTF-8'])
    // Compared as text, so the order of the keys and the type of each value count too. Codes and
    // names are two comma-joined lists that must keep the same order: 30002 goes with 钱国华 and
    // 30006 with 郑建国.
    expect(sent.body).toBe(
      '{"contentLevel":1,"isNewRecord":false,"msgContent":"eduid=1463743936043073456","receiveType":5,"notifyTypes":"app","status":0,' +
        '"id":"1463743936043073456","msgTitle":"高血压患者的日常饮食","receiveCodes":"30002,30006","receiveNames":"钱国华,郑建国",' +
        '"msgSummary":"高血压患者的日常饮食","isDoctorPush":true,"type":"2","sendUserCode":"20102","sendUserName":"李静"}',
    )
    expect(env.fake.nav.urls).toEqual(['relaunch pages/shangxueyuan/shangxueyuan'])
  })

  it('ticks the rows shown with select all, later rows not, and sends empty texts with nothing ticked', async () => {
    const { page: choice, env } = await openChoice()
    // Select all takes the rows present at the tap. 30011 arrives afterwards and stays unticked,
    // and the second tap switches the choice off and empties the codes.
    choice.radiosAll()
    env.fake.server.answerOnce('getTeamCurrentInfoList', { body: page(30011) })
    await choice.low()
    expect(choice.state.receiveCodes).toBe('30001,30002,30003')
    expect(choice.view.rows.map((r) => r.ticked)).toEqual([true, true, true, false])
    choice.radiosAll()
    env.fake.server.answer('save', { result: 'false' })
    await choice.pushR()
    expect(JSON.parse(env.fake.server.last('save').body!)).toMatchObject({ receiveCodes: '', receiveNames: '' })
    // teamCode is how a push to whole groups names its targets. The page knows the group from its
    // query but must not send it here, where single customers are chosen.
    expect(JSON.parse(env.fake.server.last('save').body!)).not.toHaveProperty('teamCode')
    expect(choice.state.pushActive).toBe(false)
  })

  it('goes back one step from “返回”', async () => {
    const { page: choice, env } = await openChoice()
    choice.back()
    expect(env.fake.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
  })
})
