// The store administration as the demo shopkeeper taps it, against the stand-in: the store page
// with its groups and staff, staff admission, group and tag assignment seen in the customer lists,
// member-benefit review, pushed messages and the follow-up plans.
import type { Page } from '@playwright/test'
import { test, expect, signIn, routeOf, type Standin } from './support'
import { demoAccounts, waitingApplicants } from '../standin/seed/account'

const shopkeeper = demoAccounts.shopkeeper

/** Opens a route the way another screen of the app would (a page this branch has no way to). */
async function openAsAnotherScreen(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { _props: { stack: { open(url: string): Promise<void> } } } }
    return host.__vue_app__._props.stack.open(link)
  }, url)
}

/** How deep the page stack is. */
function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { _props: { stack: { stack: unknown[] } } } }
    return host.__vue_app__._props.stack.stack.length
  })
}

async function requests(standin: Standin, op: string) {
  return (await standin.log()).filter((r) => r.op === op)
}

async function staffStatus(standin: Standin, id: string): Promise<string | undefined> {
  const state = (await (await fetch(`${test.info().project.use.baseURL}/__standin/state`)).json()) as {
    staff: Array<{ id: string; status: string }>
  }
  return state.staff.find((s) => s.id === id)?.status
}

const toast = (page: Page) => page.locator('.app-toast')
const onTop = (page: Page) => page.locator('section.page:visible')
const bar = (page: Page) => onTop(page).locator('.nav-title')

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
    await expect(onTop(page).getByRole('button', { name: '添加分组' })).toHaveCount(0)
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
    const depth = await stackDepth(page)
    await onTop(page).getByRole('button', { name: '添加分组' }).click()
    const dialog = page.getByRole('dialog', { name: '新建分组' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await onTop(page).getByRole('button', { name: '添加分组' }).click()
    await dialog.getByPlaceholder('请写添加分组名称').fill('睡眠改善组')
    await page.screenshot({ path: 'test-results/screens/store-new-group.png' })
    await standin.clearLog()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(dialog).toBeHidden()
    const groups = onTop(page).getByTestId('group-row')
    await expect(groups).toHaveCount(7)
    await expect(groups.filter({ hasText: '睡眠改善组' })).toHaveCount(1)
    expect(await requests(standin, 'addTeam')).toHaveLength(1)
    expect(await stackDepth(page)).toBe(depth)
  })
})

test.describe('staff admission', () => {
  test('admits one applicant, who then shows as staff, and rejects another, who leaves the list', async ({ page, standin }) => {
    await toStore(page)
    await page.getByRole('tab', { name: '店员管理' }).click()
    const staff = onTop(page).getByTestId('staff-row')
    const first = staff.filter({ hasText: waitingApplicants.first.name })
    await first.getByRole('button', { name: '待审核' }).click()
    await expect(page).toHaveURL(/#\/pages\/grouping\/StaffAuditDetails\?x=/)
    await expect(bar(page)).toHaveText('审核详情')
    await expect(onTop(page).getByText('人员资料信息')).toBeVisible()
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
    await modal.getByRole('button', { name: '取消' }).click()
    expect(await requests(standin, 'updateStatus')).toHaveLength(0)
    await onTop(page).getByRole('button', { name: '审核通过' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('审核通过成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    await expect(first.getByRole('button')).toHaveText('管理')
    expect(await staffStatus(standin, waitingApplicants.first.id)).toBe('1')
    expect((await requests(standin, 'updateStatus'))[0].body).toEqual([
      ['userCode', waitingApplicants.first.id],
      ['loginCode', shopkeeper.account],
    ])

    await staff.filter({ hasText: waitingApplicants.second.name }).getByRole('button', { name: '待审核' }).click()
    await onTop(page).getByRole('button', { name: '不通过' }).click()
    await expect(modal).toContainText('是否确认不通过该用户注册？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/#\/pages\/grouping\/Store$/)
    await expect(staff).toHaveCount(6)
    await expect(staff.filter({ hasText: waitingApplicants.second.name })).toHaveCount(0)
    await expect(staff.getByRole('button', { name: '待审核' })).toHaveCount(0)
  })
})
