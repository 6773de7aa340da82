// Follow-up plans: all of a staff member's plans and the ones due today, with the page's name,
// type and state filters. A page past the end is refused, so the list's footer reaches "没有更多".
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { FollowPlanRecord } from '../seed/follow.ts'
import { nameMatches, pageOf } from './paging.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  function answer(req: FastifyRequest, todayOnly: boolean) {
    const userCode = ctx.get(req, 'userCode') ?? ''
    const type = ctx.get(req, 'hospitalType') ?? ''
    const state = ctx.get(req, 'followStatus') ?? ''
    const matches = (p: FollowPlanRecord) =>
      p.userCode === userCode &&
      (!todayOnly || p.today) &&
      (type === '' || p.hospitalType === type) &&
      (state === '' || p.followStatus === state) &&
      nameMatches(p.name, ctx.get(req, 'name'))
    const page = pageOf(store.followPlans.filter(matches), ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), 'refused')
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg: '查询成功', infor: page.rows.map((p) => ({ name: p.name, hospitalId: p.hospitalId })) }
  }

  ctx.operation('POST', '/qdHealthManager/qdapi/follow/getFollowList', (req) => answer(req, false))
  ctx.operation('POST', '/qdHealthManager/qdapi/follow/getDayFollowList', (req) => answer(req, true))
}
