// Customer tags, and the one save that replaces a person's whole set of groups or tags. Each staff
// member keeps a list of tags of their own; the tag pages and the push-target filter list them.
import type { OpContext } from '../context.ts'
import type { Store } from '../seed/index.ts'
import { listValue } from '../parsing.ts'

type ResultAnswer = { result: 'true' | 'false'; message: string }

const refuse = (message: string): ResultAnswer => ({ result: 'false', message })
const saved: ResultAnswer = { result: 'true', message: '操作成功' }

function nextTagId(store: Store): string {
  const highest = Math.max(0, ...store.tags.map((t) => Number(t.tagId.replace(/^G/, '')) || 0))
  return `G${String(highest + 1).padStart(2, '0')}`
}

/** A customer's (membersType "2") or a staff member's ("1") groups, replaced by `codes`. */
function saveGroups(store: Store, who: string, membersType: string, officeCode: string, codes: string[]): ResultAnswer {
  const inStore = new Set(store.teams.filter((t) => t.officeCode === officeCode).map((t) => t.teamCode))
  if (codes.some((code) => !inStore.has(code))) return refuse('分组不存在')
  if (membersType === '2') {
    const customer = store.customers.find((c) => c.cusId === who)
    if (!customer) return refuse('客户不存在')
    // A customer in no group is in the store's "not yet grouped" group.
    const ungrouped = store.teams.find((t) => t.officeCode === officeCode && t.teamName === '待分组')
    customer.teamCodes = codes.length > 0 || !ungrouped ? [...new Set(codes)] : [ungrouped.teamCode]
    return saved
  }
  const staff = store.staff.find((s) => s.id === who)
  if (!staff) return refuse('用户不存在')
  const before = store.teamMembers.filter((m) => m.staffId === who)
  const kept = store.teamMembers.filter((m) => m.staffId !== who || !inStore.has(m.teamCode))
  const added = [...new Set(codes)].map((teamCode) => ({
    teamCode,
    staffId: who,
    workPost: before.find((m) => m.teamCode === teamCode)?.workPost ?? before[0]?.workPost ?? staff.workPostName,
  }))
  store.teamMembers.splice(0, store.teamMembers.length, ...kept, ...added)
  return saved
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  const tagsOf = (ids: string[]) =>
    ids.flatMap((id) => {
      const tag = store.tags.find((t) => t.tagId === id)
      return tag ? [{ id: tag.tagId, tagContent: tag.tagName }] : []
    })

  // A bare list of the staff member's tags, asked with `tagType` 1 and the staff id as `doctorID`.
  ctx.operation('POST', '/health/transfer/user/listData', (req) => {
    const doctorId = ctx.get(req, 'doctorID') ?? ''
    if (ctx.get(req, 'tagType') !== '1') return []
    return tagsOf(store.tags.filter((t) => t.doctorId === doctorId).map((t) => t.tagId))
  })

  // The tags a customer carries, in `data`; every staff member's tags on the customer.
  ctx.operation('POST', '/health/user/api/getCusUserTag', (req) => {
    const customer = store.customers.find((c) => c.cusId === ctx.get(req, 'targetId'))
    if (!customer) return { result: 'false', message: '客户不存在', data: [] }
    return { result: 'true', message: '查询成功', data: tagsOf(customer.tagIds) }
  })

  // A new tag of the staff member `doctorID`. The customer it was made for does not get it.
  ctx.operation('POST', '/health/user/api/saveTeamTagAPI', (req) => {
    const doctorId = ctx.get(req, 'doctorID') ?? ''
    const tagContent = ctx.get(req, 'tagContent') ?? ''
    if (ctx.get(req, 'tagType') !== '1' || !store.staff.some((s) => s.id === doctorId)) return refuse('参数错误')
    if (!store.customers.some((c) => c.cusId === ctx.get(req, 'targetId'))) return refuse('客户不存在')
    if (tagContent.trim() === '') return refuse('标签名称不能为空')
    if (store.tags.some((t) => t.doctorId === doctorId && t.tagName === tagContent)) return refuse('标签已存在')
    store.tags.push({ tagId: nextTagId(store), tagName: tagContent, doctorId })
    return { result: 'true', message: '添加成功' }
  })

  // `type` "1" replaces the groups (`teamCode`) of a customer (`membersType` "2") or a staff
  // member ("1"); `type` "2" replaces a customer's tags (`cusTag`). Lists are comma-joined.
  ctx.operation('POST', '/health/user/api/saveTeamAndTag', (req) => {
    const who = ctx.get(req, 'id') ?? ''
    const officeCode = ctx.get(req, 'officeCode') ?? ''
    const type = ctx.get(req, 'type')
    const membersType = ctx.get(req, 'membersType') ?? ''
    if (!store.staff.some((s) => s.id === ctx.get(req, 'doctorID'))) return refuse('参数错误')
    if (type === '1') {
      const teamCode = ctx.get(req, 'teamCode')
      if (teamCode === undefined || (membersType !== '1' && membersType !== '2')) return refuse('参数错误')
      return saveGroups(store, who, membersType, officeCode, listValue(teamCode))
    }
    const cusTag = ctx.get(req, 'cusTag')
    if (type !== '2' || membersType !== '2' || cusTag === undefined) return refuse('参数错误')
    const customer = store.customers.find((c) => c.cusId === who)
    if (!customer) return refuse('客户不存在')
    const ids = listValue(cusTag)
    if (ids.some((id) => !store.tags.some((t) => t.tagId === id))) return refuse('标签不存在')
    customer.tagIds = [...new Set(ids)]
    return saved
  })
}
