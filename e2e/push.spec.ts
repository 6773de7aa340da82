import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, requestsOf, logAfterPage, type Standin } from './support'
import { demoAccounts } from '../standin/seed/account'

const { healthManager: manager } = demoAccounts
/**
 * Look-ups are scoped to the section of one route, so that a button or checkbox of the same name
 * on another page cannot match.
 */
const GROUPS = 'section[data-route="pages/shangxueyuan/ChooseZu"]'
const CUSTOMERS = 'section[data-route="pages/shangxueyuan/ChooseMan"]'
/**
 * The ids stay strings: nineteen digits are beyond the range in which a JavaScript number is
 * exact, so a numeric id could be rounded.
 */
const VIDEO = { eduId: '1463743936043073456', title: '高血压患者的日常饮食' }
const COUPON = { cupId: '1590000000000000101', name: '血压计满减券' }
const screens = (name: string) => `test-results/screens/${name}.png`

interface Store {
  /**
   * raw is compared as text, while accepted tells a push the server took from one it refused;
   * refused pushes are listed as well.
   */
  pushes: Array<{ raw: string; accepted: boolean }>
  videos: Array<{ eduId: string; pushNumber: number }>
  coupons: Array<{ cupId: string; pushNumber: number }>
}

async function storeOf(page: Page): Promise<Store> {
  return (await page.request.get('/__standin/state')).json() as Promise<Store>
}

/** The push body the app sends, member by member, in order. */
function pushBody(id: string, title: string, targets: Record<string, string>, type: string): string {
  // JSON.stringify writes these members in the order they are listed, and the result is compared
  // with the raw text, so moving a line breaks the tests. The targets land between msgTitle and
  // msgSummary: { teamCode: 'T0002' } puts "teamCode":"T0002" there.
  return JSON.stringify({
    contentLevel: 1,
    isNewRecord: false,
    msgContent: `eduid=${id}`,
    receiveType: 5,
    notifyTypes: 'app',
    status: 0,
    id,
    msgTitle: title,
    ...targets,
    msgSummary: title,
    isDoctorPush: true,
    type,
    sendUserCode: manager.id,
    sendUserName: manager.name,
  })
}

/** From the workbench's first education card to the group choice of its video. */
async function pushFromWorkbench(page: Page): Promise<Locator> {
  await signIn(page, manager.account, manager.password)
  const card = page.locator('section[data-route="pages/main/gongzuotai"]').getByRole('article', { name: VIDEO.title })
  // The label carries the video's push count, so this helper only fits a state in which the count
  // is still 3. After a successful push the same button reads 4.
  await card.getByRole('button', { name: '点击推送(3)' }).click()
  await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/ChooseZu\?/)
  const groups = page.locator(GROUPS)
  await expect(groups.getByRole('heading', { name: '选择推送组' })).toBeVisible()
  return groups
}

/** The customers' names by id, as the stand-in keeps them. */
async function customersOf(page: Page): Promise<(cusId: string) => string> {
  const { customers } = (await (await page.request.get('/__standin/state')).json()) as { customers: Array<{ cusId: string; name: string }> }
  // An id that is not in the state gives an empty name, and a pattern built from an empty name
  // matches any text. Use only ids the server knows.
  return (cusId) => customers.find((c) => c.cusId === cusId)?.name ?? ''
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

async function scrollToEnd(scroller: Locator): Promise<void> {
  // Jumps to the bottom as it is at this moment. Rows that load afterwards make the area taller,
  // so the next page needs another call.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function saves(standin: Standin): Promise<number> {
  return (await requestsOf(standin, 'save')).length
}

test.describe('pushing a video or a coupon', () => {
  test('a workbench video pushed to two groups', async ({ page, standin }) => {
    const groups = await pushFromWorkbench(page)
    await expect(groups.getByText('选择全部：')).toBeVisible()
    const rows = groups.getByTestId('push-group')
    // An array makes toHaveText demand exactly these four rows in this order, while each pattern
    // may match just part of its row.
    await expect(rows).toHaveText([/高血压管理组总人数：14人/, /糖尿病关爱组总人数：10人/, /社区慢病组总人数：9人/, /待分组总人数：2人/])
    await page.screenshot({ path: screens('push-groups') })

    // The groups are ticked against the order of the list on purpose. The third row comes first
    // and the first row second, and the body must then read T0003,T0001: the codes follow the
    // order of ticking.
    await groups.getByRole('checkbox', { name: '社区慢病组' }).click()
    await groups.getByRole('checkbox', { name: '高血压管理组' }).click()
    await expect(groups.getByRole('checkbox', { name: '社区慢病组' })).toHaveAttribute('aria-checked', 'true')
    await groups.getByRole('button', { name: '推送' }).click()

    const sentDialog = page.getByRole('dialog')
    await expect(sentDialog).toContainText('发送成功，确认返回首页')
    await expect(sentDialog.getByRole('button')).toHaveText(['确定'])
    const store = await storeOf(page)
    // Exactly one push may be stored. Its raw text must match to the letter, while the body member
    // beside it only has to be present.
    expect(store.pushes).toEqual([
      { raw: pushBody(VIDEO.eduId, VIDEO.title, { teamCode: 'T0003,T0001' }, '2'), accepted: true, body: expect.anything() },
    ])
    const [save] = await requestsOf(standin, 'save')
    // The empty query shows that the whole push travels in the JSON body and nothing in the
    // address.
    expect([save.method, save.contentType, save.style, save.query]).toEqual(['POST', 'application/json;charset=UTF-8', 'json', []])
    await page.screenshot({ path: screens('push-sent') })

    await sentDialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/shangxueyuan$/)
    await page.getByRole('tab', { name: '工作台' }).click()
    // The card started at 3, so a 4 here shows that the workbench picks up the new count after the
    // return.
    await expect(page.getByRole('article', { name: VIDEO.title }).getByRole('button')).toHaveText('点击推送(4)')
  })

  test('customers of a group filtered by a tag, pushed to', async ({ page, standin }) => {
    const groups = await pushFromWorkbench(page)
    // A click on the group's name opens its customers, whereas the checkbox would tick the whole
    // group.
    await groups.getByText('高血压管理组').click()
    await expect(page).toHaveURL(
      /#\/pages\/shangxueyuan\/ChooseMan\?eduId=1463743936043073456&magTitle=.+&type=2&teamName=.+&teamCode=T0001$/,
    )
    const customers = page.locator(CUSTOMERS)
    await expect(customers.getByRole('heading', { name: '选择推送人' })).toBeVisible()
    const rows = customers.getByTestId('push-customer')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toContainText('年龄:80高血压重点关注')
    await expect(rows.nth(0)).toContainText('签约医生:')
    await expect(customers.getByRole('status')).toHaveText('上拉加载更多')
    await page.screenshot({ path: screens('push-customers') })

    // The list pages in its own scroll area, to the end of the group.
    const area = customers.getByRole('region', { name: '推送人列表' })
    await scrollToEnd(area)
    // The first page brought 10 of the group's 14 customers, so the second adds the remaining 4.
    await expect(rows).toHaveCount(14)
    // Past the group's end an empty page comes: the footer keeps offering more.
    await scrollToEnd(area)
    // Three requests in all: one for the first 10 rows, one for the last 4 and one that comes back
    // empty. The row count cannot show the third, so the log is polled.
    await expect.poll(async () => (await requestsOf(standin, 'getTeamCurrentInfoList')).length).toBe(3)
    await expect(customers.getByRole('status')).toHaveText('上拉加载更多')
    await page.screenshot({ path: screens('push-customers-end') })

    // One customer ticked before the filter stays ticked and is pushed too.
    const named = await customersOf(page)
    // Customer 30002 is not among the three the tag leaves, so the later push proves that a tick
    // outlives its row.
    await customers.getByRole('checkbox', { name: named('30002') }).click()
    await customers.getByRole('button', { name: '选择标签' }).click()
    const picker = page.getByRole('dialog')
    await picker.getByRole('button', { name: '重点关注' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The names are escaped because they become patterns, where a bracket or dot would otherwise
    // have a meaning of its own.
    await expect(rows).toHaveText(['30001', '30006', '30011'].map((id) => new RegExp(escape(named(id)))))
    await expect(customers.getByText('选择标签：重点关注')).toBeVisible()
    // The filter is one request to the server, made with the id of the chosen tag and not with its
    // label.
    expect((await requestsOf(standin, 'getListEmp')).map((r) => r.body)).toEqual([
      [
        ['teamCode', 'T0001'],
        ['empId', manager.id],
        ['tagId', 'G04'],
      ],
    ])
    await customers.getByRole('checkbox', { name: named('30006') }).click()
    await page.screenshot({ path: screens('push-customers-tagged') })

    await customers.getByRole('button', { name: '推送' }).click()
    await expect(page.getByRole('dialog')).toContainText('发送成功，确认返回首页')
    // Single customers replace teamCode with receiveCodes and receiveNames. Both lists run in the
    // order of ticking, so the first name belongs to 30002 and the second to 30006.
    expect((await storeOf(page)).pushes.map((p) => p.raw)).toEqual([
      pushBody(VIDEO.eduId, VIDEO.title, { receiveCodes: '30002,30006', receiveNames: `${named('30002')},${named('30006')}` }, '2'),
    ])
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/shangxueyuan\/shangxueyuan$/)
  })

  test('a push with nothing chosen goes out, is refused, and leaves the button inert', async ({ page, standin }) => {
    const groups = await pushFromWorkbench(page)
    await expect(groups.getByTestId('push-group')).toHaveCount(4)
    await groups.getByRole('button', { name: '推送' }).click()
    // A refused push opens no dialog that could be waited for, so the logged save marks the
    // moment.
    await expect.poll(() => saves(standin)).toBe(1)
    const [refused] = (await storeOf(page)).pushes
    // With no group ticked teamCode is still sent, as an empty string.
    expect(refused).toMatchObject({ raw: pushBody(VIDEO.eduId, VIDEO.title, { teamCode: '' }, '2'), accepted: false })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(groups.getByRole('button', { name: '推送' })).toHaveAttribute('aria-disabled', 'true')

    // A tap on the inert button reaches it and does nothing.
    await groups.getByRole('checkbox', { name: '选择全部' }).click()
    // Playwright counts aria-disabled as disabled and would wait until the timeout; force delivers
    // the click anyway. All groups are ticked by now, so an empty choice cannot be what stops the
    // push.
    await groups.getByRole('button', { name: '推送' }).click({ force: true })
    // The one save is the refused push from before; a second would mean the inert button still
    // sends.
    expect((await logAfterPage(page)).filter((r) => r.op === 'save')).toHaveLength(1)

    // Opened anew, the page pushes again.
    await groups.getByRole('button', { name: '返回' }).click()
    await page
      .locator('section[data-route="pages/main/gongzuotai"]')
      .getByRole('article', { name: VIDEO.title })
      .getByRole('button')
      .click()
    await page.locator(GROUPS).getByRole('checkbox', { name: '待分组' }).click()
    await page.locator(GROUPS).getByRole('button', { name: '推送' }).click()
    await expect(page.getByRole('dialog')).toContainText('发送成功，确认返回首页')
  })

  test('a coupon of the business school pushed to a group', async ({ page }) => {
    await signIn(page, manager.account, manager.password)
    await page.getByRole('tab', { name: '商学院' }).click()
    const tab = page.locator('section[data-route="pages/shangxueyuan/shangxueyuan"]')
    await tab.getByRole('tab', { name: '优惠券营销' }).click()
    await tab.getByRole('article').filter({ hasText: COUPON.name }).getByRole('button', { name: '推送(2)' }).click()
    const groups = page.locator(GROUPS)
    await groups.getByRole('checkbox', { name: '糖尿病关爱组' }).click()
    await groups.getByRole('button', { name: '推送' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    const store = await storeOf(page)
    // A coupon uses the same body as a video: its id fills both id and the eduid= text, and only
    // the type differs, '3' here against '2'.
    expect(store.pushes.map((p) => p.raw)).toEqual([pushBody(COUPON.cupId, COUPON.name, { teamCode: 'T0002' }, '3')])
    // The button read 2 before, so one push to one group must make both the stored count and the
    // label 3.
    expect(store.coupons.find((c) => c.cupId === COUPON.cupId)?.pushNumber).toBe(3)
    await tab.getByRole('tab', { name: '优惠券营销' }).click()
    await expect(tab.getByRole('article').filter({ hasText: COUPON.name })).toContainText('推送(3)')
  })
})
