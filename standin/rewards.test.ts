import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { formStyle, quietStandin } from './testSupport.ts'

const FIND_COUPONS = '/qdHealthManager/qdapi/info/equity/findCoupons'
const UPPER = 'application/x-www-form-urlencoded;charset=UTF-8'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

describe('findCoupons', () => {
  it('offers a video’s coupon in the player’s short form, and refuses for a video without one', async () => {
    const offered = await formStyle(s.api, FIND_COUPONS, [['edu_id', '1463743936043073456']], UPPER)
    expect(offered.body).toEqual({
      success: true,
      msg: '查询成功',
      object: { cupId: '1590000000000000101', cupName: '血压计满减券', cupAmount: '30' },
    })
    const none = await formStyle(s.api, FIND_COUPONS, [['edu_id', '1463743936043072008']], UPPER)
    expect(none.body).toMatchObject({ success: false })
  })

  it('lists the coupons a commerce customer holds, with absolute promotion links; an empty id holds none', async () => {
    const held = await formStyle(s.api, FIND_COUPONS, [['cusId', 'QV3701880047']], UPPER)
    const rows = (held.body as { infor: Array<Record<string, unknown>> }).infor
    expect(rows.map((r) => r.cupName)).toEqual(['血糖试纸立减券'])
    expect(rows[0].promotionLink).toMatch(/^http:\/\/.+\/public\/promotion\/1590000000000000102$/)
    const empty = await formStyle(s.api, FIND_COUPONS, [['cusId', '']], UPPER)
    expect(empty.body).toEqual({ success: true, msg: '查询成功', infor: [] })
  })
})
