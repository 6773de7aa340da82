// The store administration as the demo shopkeeper taps it, against the stand-in: the store page
// with its groups and staff, staff admission, group and tag assignment seen in the customer lists,
// member-benefit review, pushed messages and the follow-up plans.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openAsAnotherScreen,
  requestsOf,
  sentAs,
  signIn,
  stackDepth,
  clockRunning,
  frames,
  picturesSettled,
  scrollAreaOf,
  type Standin,
} from './support'
import { demoAccounts, waitingApplicants } from '../standin/seed/account'

const shopkeeper = demoAccounts.shopkeeper

async function staffStatus(standin: Standin, id: string): Promise<string | undefined> {
  const state = (await (await fetch(`${test.info().project.use.baseURL}/__standin/state`)).json()) as {
    staff: Array<{ id: string; status: string }>
  }
  return state.staff.find((s) => s.id === id)?.status
}

const toast = (page: Page) => page.locator('.app-toast')
/**
 * Pages lower in the stack can stay in the document, so only the visible one is taken. The
 * selector is evaluated at each use: a locator built from it follows the navigation and finds the
 * matching rows of whichever page is on top by then.
 */
const onTop = (page: Page) => page.locator('section.page:visible')
const bar = (page: Page) => onTop(page).locator('.nav-title')

/**
 * Signs in and puts the store page on top of the workbench, which is why its back button leads
 * there. Both the address and the title are awaited, so a test starts on a page that is really
 * shown.
 */
async function toStore(page: Page): Promise<void> {
  await signIn(page, shopkeeper.account, shopkeeper.password)
  // The Mine tab leads here for a shopkeeper.
  await openAsAnotherScreen(page, 'pages/grouping/Store')
  await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
  await expect(bar(page)).toHaveText('我的门店')
}

test.describe('the store page', () => {
  test('shows the store’s groups and staff in two tabs; "添加分组" only on the groups tab', async ({ page }) => {
    await toStore(page)
    const groups = onTop(page).getByTestId('group-row')
    await expect(page.getByRole('tab', { name: '会员管理' })).toHaveAttribute('aria-selected', 'true')
    await expect(groups).toHaveCount(6)
    await expect(onTop(page).getByRole('button', { name: '添加分组' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/store-groups.png' })

    await page.getByRole('tab', { name: '店员管理' }).click()
    const staff = onTop(page).getByTestId('staff-row')
    await expect(staff).toHaveCount(7)
    // A count of 0 means the button is gone from the visible page, not merely disabled.
    await expect(onTop(page).getByRole('button', { name: '添加分组' })).toHaveCount(0)
    // Rows are found by the applicant's name and not by position, so the order of the staff list
    // doesn't matter here.
    await expect(staff.filter({ hasText: waitingApplicants.first.name })).toContainText(`手机号:${waitingApplicants.first.account}`)
    await expect(staff.filter({ hasText: waitingApplicants.first.name }).getByRole('button')).toHaveText('待审核')
    await expect(staff.filter({ hasText: shopkeeper.name }).getByRole('button')).toHaveText('管理')
    await page.screenshot({ path: 'test-results/screens/store-staff.png', fullPage: true })

    await page.getByRole('tab', { name: '会员管理' }).click()
    await expect(groups).toHaveCount(6)
    await onTop(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
  })

  test('"添加分组" makes a new group once, closes the dialog and shows it on a fresh store page', async ({ page, standin }) => {
    await toStore(page)
    // Remembered for the last line of the test: the fresh store page must take the place of the
    // old one, not be stacked on it.
    const depth = await stackDepth(page)
    await expect(onTop(page).getByTestId('group-row').locator('.total')).toHaveText(['14人', '10人', '9人', '2人', '2人', '2人'])
    await onTop(page).getByRole('button', { name: '添加分组' }).click()
    const dialog = page.getByRole('dialog', { name: '新建分组' })
    await expect(dialog).toBeVisible()
    // Confirming without a name is refused, and the dialog has to stay open so that the name can
    // still be entered.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('添加组不能为空')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await onTop(page).getByRole('button', { name: '添加分组' }).click()
    await dialog.getByPlaceholder('请写添加分组名称').fill('睡眠改善组')
    await page.screenshot({ path: 'test-results/screens/store-new-group.png' })
    // Cleared just before confirming, so the request count below concerns this one tap.
    await standin.clearLog()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(dialog).toBeHidden()
    const groups = onTop(page).getByTestId('group-row')
    // Six groups before, seven now; the next line makes sure that the new name occurs once among
    // them.
    await expect(groups).toHaveCount(7)
    await expect(groups.filter({ hasText: '睡眠改善组' })).toHaveCount(1)
    // Exactly one request: a confirmation that was sent twice would create the group twice.
    expect(await requestsOf(standin, 'addTeam')).toHaveLength(1)
    expect(await stackDepth(page)).toBe(depth)
  })
})

test.describe('staff admission', () => {
  test('admits one applicant, who then shows as staff, and rejects another, who leaves the list', async ({ page, standin }) => {
    await toStore(page)
    await page.getByRole('tab', { name: '店员管理' }).click()
    const staff = onTop(page).getByTestId('staff-row')
    // Tied to the applicant's name and not to the button's text, so the same locator still finds
    // the row after its button has changed from 待审核 to 管理.
    const first = staff.filter({ hasText: waitingApplicants.first.name })
    await first.getByRole('button', { name: '待审核' }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/StaffAuditDetails\?x=/)
    await expect(bar(page)).toHaveText('审核详情')
    await expect(onTop(page).getByText('人员资料信息')).toBeVisible()
    // Each label is paired with the dd element of its own row, so a value shown beside the wrong
    // label fails.
    for (const [label, value] of [
      ['真实姓名', waitingApplicants.first.name],
      ['性别', waitingApplicants.first.sex],
      ['职称', waitingApplicants.first.workPostName],
      ['工作单位', '青岛市南健康小屋'],
      ['手机号码', waitingApplicants.first.account],
    ]) {
      await expect(onTop(page).locator('.row', { hasText: label }).locator('dd')).toHaveText(value)
    }
    await page.screenshot({ path: 'test-results/screens/staff-admission.png' })

    await onTop(page).getByRole('button', { name: '审核通过' }).click()
    const modal = page.locator('.app-modal')
    await expect(modal).toContainText('是否确认该用户通过注册？')
    // Cancelling comes first to show that the question really holds the request back: the log must
    // still contain no updateStatus.
    await modal.getByRole('button', { name: '取消' }).click()
    expect(await requestsOf(standin, 'updateStatus')).toHaveLength(0)
    await onTop(page).getByRole('button', { name: '审核通过' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('审核通过成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    // This is looked up on the store page after the return, which therefore has to show the staff
    // list with its new state.
    await expect(first.getByRole('button')).toHaveText('管理')
    expect(await staffStatus(standin, waitingApplicants.first.id)).toBe('1')
    // The request names the applicant by id but the deciding shopkeeper by account, so the two
    // can't be swapped or unified without failing here.
    expect(sentAs((await requestsOf(standin, 'updateStatus'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['userCode', waitingApplicants.first.id],
        ['loginCode', shopkeeper.account],
      ],
    })

    await staff.filter({ hasText: waitingApplicants.second.name }).getByRole('button', { name: '待审核' }).click()
    await onTop(page).getByRole('button', { name: '不通过' }).click()
    await expect(modal).toContainText('是否确认不通过该用户注册？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    // Of the seven rows, the admitted applicant stays and the rejected one leaves, which makes
    // six.
    await expect(staff).toHaveCount(6)
    await expect(staff.filter({ hasText: waitingApplicants.second.name })).toHaveCount(0)
    // Both applicants are decided by now, so no row may offer a review any more.
    await expect(staff.getByRole('button', { name: '待审核' })).toHaveCount(0)
  })
  test('a refused admission shows the server’s text as it is, changes nothing and still goes back', async ({ page, standin }) => {
    await toStore(page)
    await page.getByRole('tab', { name: '店员管理' }).click()
    const first = onTop(page).getByTestId('staff-row').filter({ hasText: waitingApplicants.first.name })
    await first.getByRole('button', { name: '待审核' }).click()
    // Sets the answer to the next updateStatus only. The refusal sits in the body, as result
    // "false" with HTTP status 200, so the app has to read the body to notice it. It must be in
    // place before the confirmation is tapped.
    await standin.post('/__standin/delay', {
      op: 'updateStatus',
      status: 200,
      body: { result: 'false', message: '该用户已审核' },
      times: 1,
    })
    await onTop(page).getByRole('button', { name: '审核通过' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该用户已审核')
    // While the message is shown and before the page goes back, the decision buttons are locked so
    // that no second decision can be sent.
    await expect(onTop(page).getByRole('button', { name: '不通过' })).toBeDisabled()
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    await expect(first.getByRole('button')).toHaveText('待审核')
    expect(await staffStatus(standin, waitingApplicants.first.id)).toBe('4')
  })
})

test.describe('group and tag assignment', () => {
  test('"管理" on a store group’s customer changes their tags and groups; the store’s lists show it', async ({ page, standin }) => {
    await toStore(page)
    await onTop(page).getByTestId('group-row').filter({ hasText: '高血压管理组' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Dfenzuindex\?/)
    const customer = onTop(page).getByTestId('customer-row').filter({ hasText: '赵桂兰' })
    await customer.getByRole('button', { name: '管理' }).click()
    // docD=1 marks that the customer was reached through the store's groups. The pages behind it
    // carry it along, and it leads to the store's group picker instead of the own-group one.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Management\?name=.*&cusId=30001&docD=1$/)
    await expect(bar(page)).toHaveText('人员管理')
    const groupsRow = onTop(page).getByRole('button', { name: '分组' })
    const tagsRow = onTop(page).getByRole('button', { name: '标签' })
    await expect(onTop(page).locator('.row', { hasText: '姓名' })).toContainText('赵桂兰')
    // An array with one entry also checks that there is exactly one value, so an additional group
    // would fail.
    await expect(groupsRow.locator('.value')).toHaveText(['高血压管理组'])
    await expect(tagsRow.locator('.value')).toHaveText(['高血压', '重点关注'])
    await page.screenshot({ path: 'test-results/screens/customer-management.png' })

    // The tags: the shopkeeper's own one, and a new one made in the sheet.
    await tagsRow.click()
    const sheet = page.getByRole('dialog', { name: '选择标签' })
    await expect(sheet).toBeVisible()
    // This choice is made on purpose before the new tag is created, to see below that creating a
    // tag drops choices that weren't saved.
    await sheet.getByRole('button', { name: '店长回访' }).click()
    await expect(sheet.getByRole('button', { name: '店长回访' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '添加标签' }).click()
    const newTag = page.getByRole('dialog', { name: '新建标签' })
    await newTag.getByPlaceholder('请填写新增的标签名').fill('睡眠不佳')
    await page.screenshot({ path: 'test-results/screens/customer-new-tag.png' })
    await newTag.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('标签添加成功')
    await expect(newTag).toBeHidden()
    // The chips start again from the saved tags; the new tag is there, not chosen.
    await expect(sheet.getByRole('button', { name: '店长回访' })).toHaveAttribute('aria-pressed', 'false')
    await expect(sheet.getByRole('button', { name: '睡眠不佳' })).toHaveAttribute('aria-pressed', 'false')
    // Creating the tag reset the sheet, so both tags have to be chosen now, after that step.
    await sheet.getByRole('button', { name: '店长回访' }).click()
    await sheet.getByRole('button', { name: '睡眠不佳' }).click()
    await page.screenshot({ path: 'test-results/screens/customer-tag-sheet.png' })
    await standin.clearLog()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(sheet).toBeHidden()
    await expect(tagsRow.locator('.value')).toHaveText(['高血压', '重点关注', '店长回访', '睡眠不佳'])
    // The whole set of tags is sent, not just the change: the two saved before and the two chosen
    // now give four codes. For a customer both type and membersType are 2; for a staff member the
    // same operation sends 1.
    expect(sentAs((await requestsOf(standin, 'saveTeamAndTag'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['id', '30001'],
        ['cusTag', 'G01,G04,G06,G07'],
        ['officeCode', 'SD0102'],
        ['type', '2'],
        ['membersType', '2'],
        ['doctorID', shopkeeper.id],
      ],
    })

    // The groups, among the store's.
    await groupsRow.click()
    // The store's picker is DGrouping. It receives the customer id and docD again through its
    // address.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/DGrouping\?cusId=30001&docD=1$/)
    await expect(bar(page)).toHaveText('分组')
    const offered = onTop(page).getByRole('checkbox')
    await expect(offered).toHaveText(['高血压管理组', '糖尿病关爱组', '社区慢病组', '店长直管组', '老年养护组'])
    await expect(onTop(page).getByRole('checkbox', { name: '高血压管理组' })).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: 'test-results/screens/group-picker.png' })
    // This was the customer's only group, so unticking it leaves nothing chosen. Saving is then
    // refused and the picker stays open.
    await onTop(page).getByRole('checkbox', { name: '高血压管理组' }).click()
    await onTop(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('所在分组不能为空')
    // Ticked again before the second group is added, so the customer ends up in both groups and
    // isn't moved out of the first.
    await onTop(page).getByRole('checkbox', { name: '高血压管理组' }).click()
    await onTop(page).getByRole('checkbox', { name: '店长直管组' }).click()
    await onTop(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    const groups = onTop(page).getByTestId('group-row')
    // One of the groups that started with 2人: the customer added above makes it 3人. The store page
    // must show the total without being opened by hand again.
    await expect(groups.filter({ hasText: '店长直管组' }).locator('.total')).toHaveText('3人')

    await groups.filter({ hasText: '店长直管组' }).click()
    const moved = onTop(page).getByTestId('customer-row').filter({ hasText: '赵桂兰' })
    // The tags are checked once more on a different list, which shows that they were saved and not
    // just displayed on the management page.
    await expect(moved.locator('.chip.tag')).toHaveText(['高血压', '重点关注', '店长回访', '睡眠不佳'])
  })

  test('an own group’s customer saved in the own-group picker leads to the health tab', async ({ page }) => {
    await signIn(page, shopkeeper.account, shopkeeper.password)
    await page.getByRole('tab', { name: '健康管理' }).click()
    await page.getByRole('button', { name: '健康分组' }).click()
    await onTop(page).getByTestId('group-row').filter({ hasText: '店长直管组' }).click()
    await onTop(page).getByTestId('customer-row').first().getByRole('button', { name: '管理' }).click()
    // The pattern ends right after the customer id: coming from an own group, there is no docD,
    // and the picker opened next is Grouping.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Management\?name=.*&cusId=\d+$/)
    await onTop(page).getByRole('button', { name: '分组' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Grouping\?cusId=/)
    // This picker offers only the group the shopkeeper leads, in contrast to the five groups of
    // the store's picker.
    await expect(onTop(page).getByRole('checkbox')).toHaveText(['店长直管组'])
    // Saving without a change is accepted too and takes the same way back.
    await onTop(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/main\/heaalthManager$/)
    // A depth of 1 means that the pages passed on the way were closed, so nothing is left beneath
    // the health tab to go back to.
    expect(await stackDepth(page)).toBe(1)
  })
})

test.describe('a staff member’s groups', () => {
  test('"管理" on a staff row leads to their groups; a change in the store’s picker shows on the group’s staff tab', async ({
    page,
    standin,
  }) => {
    await toStore(page)
    await page.getByRole('tab', { name: '店员管理' }).click()
    await onTop(page).getByTestId('staff-row').filter({ hasText: '陈晓' }).getByRole('button', { name: '管理' }).click()
    // For a staff member the management page gets an item parameter, where a customer is passed by
    // name and cusId.
    await expect(page).toHaveURL(/#\/pages\/grouping\/Management\?item=/)
    await expect(bar(page)).toHaveText('人员管理')
    await expect(onTop(page).locator('.row', { hasText: '姓名' })).toContainText('陈晓')
    await expect(onTop(page).getByRole('button', { name: '分组' }).locator('.value')).toHaveText(['高血压管理组'])
    // Staff members have groups but no tags, so the row that exists for customers must be missing
    // here.
    await expect(onTop(page).getByRole('button', { name: '标签' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/staff-management.png' })

    await onTop(page).getByRole('button', { name: '分组' }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/DGrouping\?item=/)
    await expect(onTop(page).getByRole('checkbox', { name: '高血压管理组' })).toHaveAttribute('aria-checked', 'true')
    // The present group stays ticked, so the member belongs to two groups afterwards.
    await onTop(page).getByRole('checkbox', { name: '店长直管组' }).click()
    await standin.clearLog()
    await onTop(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    // The groups go out as one comma-separated list holding both the old and the new code. The id
    // belongs to the staff member, while doctorID is the shopkeeper who makes the change.
    expect(sentAs((await requestsOf(standin, 'saveTeamAndTag'))[0])).toEqual({
      style: 'form',
      query: [],
      body: [
        ['id', '20105'],
        ['teamCode', 'T0001,T0005'],
        ['officeCode', 'SD0102'],
        ['type', '1'],
        ['membersType', '1'],
        ['doctorID', shopkeeper.id],
      ],
    })

    await onTop(page).getByTestId('group-row').filter({ hasText: '店长直管组' }).click()
    // The group page has a tab for its staff beside its customers; the change has to be visible
    // there, not only in the picker.
    await page.getByRole('tab', { name: '医护列表' }).click()
    await expect(onTop(page).getByTestId('staff-row').filter({ hasText: '陈晓' })).toContainText('店员')
  })

  test('the staff list also stands as a page of its own', async ({ page }) => {
    await signIn(page, shopkeeper.account, shopkeeper.password)
    await openAsAnotherScreen(page, 'pages/grouping/auditStaff')
    await expect(bar(page)).toHaveText('店员管理')
    // The same seven rows as on the store page's staff tab, so both views must show the same list.
    await expect(onTop(page).getByTestId('staff-row')).toHaveCount(7)
    await page.screenshot({ path: 'test-results/screens/staff-list-page.png' })
    await onTop(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
  })
})

test.describe('member-benefit review', () => {
  test('passes one application and fails another, the pictures shown full screen', async ({ page, standin }) => {
    await signIn(page, shopkeeper.account, shopkeeper.password)
    // The Mine tab's "会员权益" leads here.
    await openAsAnotherScreen(page, 'pages/fenzu/AuditList')
    // One locator serves all three tabs and also the lists opened later, since it looks at the
    // page that is visible at the moment of use.
    const cards = onTop(page).locator('.card')
    await expect(page.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('申请人:钱秀英')
    await expect(cards.first()).toContainText('主题:慢病用药权益申请')
    await expect(cards.first()).toContainText('未审核')
    await expect(cards.first()).toContainText('去审核 >')
    await page.screenshot({ path: 'test-results/screens/review-list.png' })

    await page.getByRole('tab', { name: '已通过' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('周玉珍')
    await expect(cards.first()).toContainText('查看详情')
    await cards.first().click()
    await expect(bar(page)).toHaveText('审核信息')
    // An application that has been decided shows its details without the buttons, so it can't be
    // decided a second time.
    await expect(onTop(page).getByRole('button', { name: '审核通过' })).toHaveCount(0)
    await onTop(page).getByRole('button', { name: '返回' }).click()
    // Back on the list, the pending tab is chosen again.
    await expect(page.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(2)

    await cards.first().click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Audit\?id=R5001/)
    await expect(onTop(page).getByText('主题：慢病用药权益申请')).toBeVisible()
    const prescriptions = onTop(page).getByRole('region', { name: '本人处方单' }).getByRole('button')
    await expect(prescriptions).toHaveCount(2)
    await expect(onTop(page).getByRole('region', { name: '本人病例资料' }).getByRole('button')).toHaveCount(1)
    // complete turns true once the browser has finished with a picture, so the screenshot doesn't
    // catch it half loaded.
    await expect(prescriptions.nth(1).locator('img')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/screens/review-decision.png' })
    await prescriptions.nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The second picture was tapped, index 1, and the preview must open on that one, whose file
    // ends in p2, and not on the first.
    await expect(preview.locator('img')).toHaveAttribute('src', /\/health\/userfiles\/rights\/R5001-p2\.svg$/)
    // Waits until the fade-in has ended; a screenshot taken earlier would show a half-transparent
    // preview.
    await expect(preview).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'test-results/screens/review-preview.png' })
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()

    await onTop(page).getByRole('button', { name: '审核通过', exact: true }).click()
    await expect(toast(page)).toHaveText('审核通过,操作成功')
    // A new list opens on top, 2000 ms later, without the passed application.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/AuditList$/, { timeout: 4000 })
    // Two applications were pending and one has passed, so one remains. The address alone wouldn't
    // show that the list was loaded again.
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('孙建国')

    await cards.first().click()
    await onTop(page).getByRole('button', { name: '审核不通过' }).click()
    await expect(toast(page)).toHaveText('审核未通过，错做成功')
    await expect(page).toHaveURL(/#\/pages\/fenzu\/AuditList$/, { timeout: 4000 })
    await expect(cards).toHaveCount(0)
    await page.getByRole('tab', { name: '未通过' }).click()
    // The card is picked by name because the list of failed applications may contain others.
    await expect(cards.filter({ hasText: '孙建国' })).toContainText('未通过')
    const decisions = await requestsOf(standin, 'rightsReview')
    expect(decisions.map((r) => [r.style, r.query])).toEqual([
      ['form', []],
      ['form', []],
    ])
    // Both decisions use the same operation and differ only in reviewResult, which is sent as
    // text. The order of the entries follows the order of the taps: first R5001 passed, then R5002
    // failed.
    expect(decisions.map((r) => r.body)).toEqual([
      [
        ['id', 'R5001'],
        ['doctorId', shopkeeper.id],
        ['reviewResult', 'true'],
        ['doctorName', shopkeeper.name],
      ],
      [
        ['id', 'R5002'],
        ['doctorId', shopkeeper.id],
        ['reviewResult', 'false'],
        ['doctorName', shopkeeper.name],
      ],
    ])
  })

  test('a decision the server refuses shows its message and the page stays', async ({ page, standin }) => {
    // Has to come before the app is opened, since the test later moves the page's clock forward
    // instead of waiting in real time.
    await clockRunning(page)
    await signIn(page, shopkeeper.account, shopkeeper.password)
    await openAsAnotherScreen(page, 'pages/fenzu/AuditList')
    await onTop(page).locator('.card').first().click()
    // The refusal arrives with HTTP status 200 and success false in the body, and applies to one
    // request only.
    await standin.post('/__standin/delay', { op: 'rightsReview', status: 200, body: { success: false, message: '该申请已审核' }, times: 1 })
    await onTop(page).getByRole('button', { name: '审核通过', exact: true }).click()
    // Here the server's text is shown inside double quotes, unlike a refused staff admission,
    // which shows it bare.
    await expect(toast(page)).toHaveText('"该申请已审核"')
    // Past the time after which an accepted decision opens the list again.
    await page.clock.runFor(2300)
    // The clock has moved 2300 ms, which is past the 2000 ms after which an accepted decision
    // opens the list. Had the app started that timer after a refusal too, the address check below
    // would fail.
    await frames(page)
    await expect(page).toHaveURL(/#\/pages\/fenzu\/Audit\?/)
    await expect(onTop(page).getByRole('button', { name: '审核不通过' })).toBeVisible()
  })
})

test.describe('pushed messages', () => {
  // Reads a global that a script inside a message body would set. Undefined therefore means that
  // no such script has run. The cast is needed because the Window type doesn't know this name.
  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __pushBodyRan?: number }).__pushBodyRan)

  test('the list pages to its end; a row opens its detail with the body shown as safe rich text', async ({ page, standin }) => {
    // A phone whose screen holds fewer than ten rows, so each page of the list is scrolled through.
    await page.setViewportSize({ width: 390, height: 600 })
    await signIn(page, shopkeeper.account, shopkeeper.password)
    // The Mine tab's "推送列表" leads here.
    await openAsAnotherScreen(page, 'pages/fenzu/pushList')
    await expect(bar(page)).toHaveText('推送列表')
    const rows = onTop(page).locator('.message')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('家庭血压测量的正确姿势')
    await page.screenshot({ path: 'test-results/screens/push-list.png' })
    // Wheels much further than the list is long, so the scroll reaches the end whatever the height
    // of the rows. The second page then brings two rows to the first ten.
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(12)
    await page.screenshot({ path: 'test-results/screens/push-list-end.png', fullPage: true })
    const footer = onTop(page).locator('.load-more')
    // Up a little (a scroll the page has seen) and down to the end again: a new arrival.
    const area = scrollAreaOf(page)
    await page.mouse.wheel(0, -150)
    // The distance left to the end: with a content height of 1200, a visible height of 500 and a
    // scroll position of 550, it is 150. Wheel events take effect later than the call returns, so
    // the test waits until the list has really left its end; otherwise the next wheel would be no
    // new arrival.
    await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(100)
    await page.mouse.wheel(0, 4000)
    await expect(footer).toHaveText('没有更多')
    // Back at the top, page 1 comes again and the list may go on.
    await page.mouse.wheel(0, -4000)
    // Going back to the top starts the list over, so the two rows of the second page are gone and
    // the footer must offer more again.
    await expect(rows).toHaveCount(10)
    await expect(footer).toHaveText('上拉加载更多')
    // A row whose body is no JSON opens nothing.
    await rows.filter({ hasText: '冬季饮食：少盐多菜' }).click()
    // The list must simply stay where it is: a body that can't be parsed may neither open an empty
    // detail page nor break the taps that follow.
    await expect(page).toHaveURL(/#\/pages\/fenzu\/pushList$/)

    await rows.filter({ hasText: '控糖早餐推荐' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/pushXiangqing\?eduContent=/)
    await expect(bar(page)).toHaveText('控糖早餐推荐：三款低升糖食谱')
    const body = onTop(page).locator('.rich-text')
    await expect(body).toContainText('推荐三款低升糖早餐')
    // The pattern matches any value, so the negation demands that the link has no href attribute
    // at all; its text is still shown.
    await expect(body.getByText('查看做法')).not.toHaveAttribute('href', /.*/)
    // Neither script elements nor error handlers may remain in the body that is put on the page.
    await expect(body.locator('script, [onerror]')).toHaveCount(0)
    // A handler on a broken picture runs only after loading has failed, so the pictures have to
    // settle before the global is read.
    await picturesSettled(page, body)
    expect(await ran(page)).toBeUndefined()
    await page.screenshot({ path: 'test-results/screens/push-detail.png' })

    // Back on the list, it is as it was and asks nothing.
    await standin.clearLog()
    await onTop(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/fenzu\/pushList$/)
    // Coming back reuses the rows already loaded. The log was emptied before the tap, so a single
    // new request for the list would show up here.
    expect(await requestsOf(standin, 'getPushMessageList')).toHaveLength(0)
    await rows.filter({ hasText: '规律服药的好处' }).click()
    await expect(onTop(page).locator('.rich-text')).toContainText('达标率可提高30%以上')
    await onTop(page).getByRole('button', { name: '返回' }).click()
    await rows.filter({ hasText: '家庭血压测量的正确姿势' }).click()
    await expect(onTop(page).locator('img.picture')).toHaveAttribute('src', /\/health\/userfiles\/push\/7304\.svg$/)
    await expect(onTop(page).locator('img.picture')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/screens/push-detail-picture.png', fullPage: true })
  })

  test('a push sent by the server opens its detail with the body shown and its markup inert', async ({ page, standin }) => {
    // The wait starts before signing in, because the registration may happen during it and its
    // response would then be missed. It is awaited only afterwards.
    const registered = page.waitForResponse('**/__standin/push/register')
    await signIn(page, shopkeeper.account, shopkeeper.password)
    const { cid } = (await (await registered).json()) as { cid: string }
    // The cid from the registration addresses this browser, and the payload names the message to
    // open. The page is changed by the push alone; nothing is tapped.
    await standin.post('/__standin/push', { cid, payload: '7305' })
    await expect(page).toHaveURL(/#\/pages\/fenzu\/pushXiangqing\?/)
    await expect(onTop(page).locator('.rich-text')).toContainText('燕麦牛奶')
    await picturesSettled(page, onTop(page).locator('.rich-text'))
    expect(await ran(page)).toBeUndefined()
    await onTop(page).getByRole('button', { name: '返回' }).click()
    // The detail was opened on top of the workbench, so going back leads there and not to the
    // message list.
    await expect(page).toHaveURL(/#\/pages\/main\/gongzuotai$/)
  })

  test('the message page shows a notice by its id, its title cut to ten characters', async ({ page }) => {
    await signIn(page, shopkeeper.account, shopkeeper.password)
    await openAsAnotherScreen(page, 'pages/index/index?message=8101')
    // Ten characters of the title remain, followed by three dots.
    await expect(bar(page)).toHaveText('您有一条新的健康提醒...')
    await expect(onTop(page).getByText('推送人：王海燕')).toBeVisible()
    await expect(onTop(page).getByText('时间：2026-12-23 08:30:00')).toBeVisible()
    await expect(onTop(page).locator('.rich-text')).toContainText('请提醒您的客户今晚按时测量血压')
    await page.screenshot({ path: 'test-results/screens/message-page.png' })
    await onTop(page).getByRole('button', { name: '返回' }).click()

    await openAsAnotherScreen(page, 'pages/index/index?message=8102')
    // This title has exactly ten characters and shows no dots, so the dots must appear only where
    // something was cut off.
    await expect(bar(page)).toHaveText('本周健康讲座通知来了')
    await picturesSettled(page, onTop(page).locator('.rich-text'))
    expect(await page.evaluate(() => (window as unknown as { __noticeBodyRan?: number }).__noticeBodyRan)).toBeUndefined()
    await onTop(page).getByRole('button', { name: '返回' }).click()

    await openAsAnotherScreen(page, 'pages/index/index?message=BAD')
    // For this id the page falls back to a general title and leaves out the body altogether
    // instead of showing an empty one.
    await expect(bar(page)).toHaveText('新消息')
    await expect(onTop(page).locator('.rich-text')).toHaveCount(0)
  })
})

test.describe('follow-up plans', () => {
  test('lists the plans, filters them by type and state, and shows today’s', async ({ page, standin }) => {
    await signIn(page, shopkeeper.account, shopkeeper.password)
    // Nothing in the app opens this page; it opens without parameters.
    await openAsAnotherScreen(page, 'pages/main/suiFang')
    await expect(bar(page)).toHaveText('健康计划')
    // Only visible plans are counted, so rows of a tab that is in the document but hidden don't
    // enter the numbers.
    const plans = onTop(page).locator('.plan:visible .name')
    await expect(plans).toHaveCount(10)
    await expect(plans.first()).toContainText('赵桂兰')
    await page.screenshot({ path: 'test-results/screens/follow-plans.png' })
    await onTop(page)
      .locator('.scroll-area')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten plans come first and two more after scrolling to the end.
    await expect(plans).toHaveCount(12)

    await standin.clearLog()
    // The two boxes have no name to find them by here, so they are told apart by position: type
    // first, state second.
    const [typeBox, stateBox] = [onTop(page).getByRole('combobox').nth(0), onTop(page).getByRole('combobox').nth(1)]
    await expect(typeBox).toHaveText('住院')
    await expect(stateBox).toHaveText('全部')
    await typeBox.click()
    await page.screenshot({ path: 'test-results/screens/follow-plans-dropdown.png' })
    await onTop(page).getByRole('option', { name: '门诊' }).click()
    // The new type replaces the list. Had its rows been added to the twelve inpatient plans, this
    // exact list of three would fail.
    await expect(plans).toHaveText(['沈丽华', '韩明远', '杨春燕'])
    await stateBox.click()
    await onTop(page).getByRole('option', { name: '进行中' }).click()
    await expect(plans).toHaveText(['韩明远'])
    // The other parameters are left out of the comparison. The log was cleared before the first
    // filter was chosen, so the list holds the requests of these two choices and nothing earlier.
    const sent = (await requestsOf(standin, 'getFollowList')).map((r) =>
      r.query.filter(([k]) => k === 'hospitalType' || k === 'followStatus'),
    )
    // The second request keeps the type chosen first, so the filters add up. An unrestricted state
    // is sent as an empty value, not left out.
    expect(sent).toEqual([
      [
        ['hospitalType', '1'],
        ['followStatus', ''],
      ],
      [
        ['hospitalType', '1'],
        ['followStatus', '1'],
      ],
    ])

    await stateBox.click()
    await onTop(page).getByRole('option', { name: '全部' }).click()
    await onTop(page).getByRole('tab', { name: '当天' }).click()
    // The chosen type carries over to the tab for today: of the three outpatient plans only one is
    // left, until the type is set back to 住院.
    await expect(plans).toHaveText(['沈丽华'])
    await typeBox.click()
    await onTop(page).getByRole('option', { name: '住院' }).click()
    await expect(plans).toHaveText(['赵桂兰', '李志强', '郑淑芬', '陈长青'])

    await onTop(page).getByPlaceholder('请输入').fill('李')
    await onTop(page).getByRole('button', { name: '搜索' }).click()
    // The search works within the tab and type in force and leaves one of the four names above.
    await expect(plans).toHaveText(['李志强'])
    await plans.first().click()
    // Tapping a plan opens nothing; the address stays the same.
    await expect(page).toHaveURL(/#\/pages\/main\/suiFang$/)
    await onTop(page).getByRole('tab', { name: '全部' }).click()
    // The search text stays in force when the tab changes: without it this tab would list more
    // than one inpatient plan, as it did at the start.
    await expect(plans).toHaveText(['李志强'])
  })
})
