import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { queryStyle, quietStandin } from './testSupport.ts'

const FOLLOW = '/qdHealthManager/qdapi/follow'
const SHOPKEEPER = '13805320101'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

interface Ask {
  op?: 'getFollowList' | 'getDayFollowList'
  pageNo?: number
  name?: string
  hospitalType?: string
  followStatus?: string
  userCode?: string
}

function ask({ op = 'getFollowList', pageNo = 1, name = '', hospitalType = '0', followStatus = '', userCode = SHOPKEEPER }: Ask) {
  return queryStyle(s.api, `${FOLLOW}/${op}`, [
    ['userCode', userCode],
    ['pageSize', '10'],
    ['pageNo', String(pageNo)],
    ['name', name],
    ['hospitalType', hospitalType],
    ['followStatus', followStatus],
  ])
}

async function names(options: Ask): Promise<string[]> {
  const { body } = await ask(options)
  // Comes before infor is read: a refusal carries no infor, and map would then fail with a
  // TypeError that hides the server's message.
  expect(body).toMatchObject({ success: true, msg: '查询成功' })
  return (body as { infor: Array<{ name: string; hospitalId: string }> }).infor.map((p) => p.name)
}

describe('the follow-up plan lists', () => {
  it('pages the hospital stays of the signed-in account ten at a time, refusing a page past the end', async () => {
    expect(await names({})).toHaveLength(10)
    // Twelve stays fill pages of 10 and 2, so page 3 is the first past the end. That one is asked
    // with ask, since names accepts successes only.
    expect(await names({ pageNo: 2 })).toHaveLength(2)
    expect((await ask({ pageNo: 3 })).body).toEqual({ success: false, msg: '暂无更多数据' })
    expect(await names({ userCode: '13905320102' })).toEqual(['许文静', '何建军'])
  })

  it.each<[string, Ask, string[]]>([
    ['门诊 (type 1)', { hospitalType: '1' }, ['沈丽华', '韩明远', '杨春燕']],
    ['体检 (type 2) in state 3 异常', { hospitalType: '2', followStatus: '3' }, ['秦雅琴']],
    ['a name', { name: '国' }, ['钱建国', '吴国华']],
    ['today', { op: 'getDayFollowList' }, ['赵桂兰', '李志强', '郑淑芬', '陈长青']],
    ['today’s outpatient visits', { op: 'getDayFollowList', hospitalType: '1' }, ['沈丽华']],
  ])('filters by %s', async (_name, options, expected) => {
    expect(await names(options)).toEqual(expected)
  })

  it('answers rows with the customer’s name and the plan’s id', async () => {
    const { body } = await ask({ hospitalType: '2' })
    expect((body as { infor: unknown[] }).infor).toEqual([
      { name: '朱海波', hospitalId: 'H00016' },
      { name: '秦雅琴', hospitalId: 'H00017' },
    ])
  })
})
