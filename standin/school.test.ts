import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { byteRange } from './ops/videoRecords.ts'
import { CATEGORIES, CHAPTER_BLOCKS, REWARD_VIDEO_ID } from './seed/education.ts'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, queryStyle, quietStandin, type Fields } from './testSupport.ts'

const M = '/qdHealthManager/qdapi'
const UPPER = 'application/x-www-form-urlencoded;charset=UTF-8'
const { healthManager: hm, clerk } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

/**
 * The usual shape, with rows under `infor`. Several operations answer under `infors` or `object`
 * instead, and their callers cast the result through unknown.
 */
type Rows = { success: boolean; infor: Array<Record<string, unknown>> }
const form = async (path: string, fields: Fields, type = UPPER) => (await formStyle(s.api, path, fields, type)).body as Rows
const titles = (answer: Rows) => answer.infor.map((r) => r.eduTitle)

describe('the business school’s lists', () => {
  it('pages the daily education ten at a time, with ids as text and an empty success past the end', async () => {
    const page = (pageNo: string) =>
      form(`${M}/info/appApi/getEducationInfoById`, [
        ['pushType', '1'],
        ['id', hm.id],
        ['pageNo', pageNo],
        ['pageSize', '10'],
      ])
    const [first, second, third] = [await page('1'), await page('2'), await page('3')]
    // There are 15 records: ten on page 1, five on page 2, and page 3 is a success with no rows,
    // not an error.
    expect(first.infor).toHaveLength(10)
    expect(second.infor).toHaveLength(5)
    expect(third).toEqual({ success: true, msg: '查询成功', infor: [] })
    // Nineteen digits exceed what a JavaScript number holds exactly (9007199254740991 has
    // sixteen), so an id sent as a number would lose its last digits.
    expect(first.infor.every((r) => typeof r.eduId === 'string' && String(r.eduId).length === 19)).toBe(true)
    // The staff member's saved position travels with the record.
    expect(first.infor[0]).toMatchObject({ eduId: '1463743936043073456', currentTime: 125, duration: 600 })
    expect(first.infor[0].fileLink).toMatch(/\/qdHealthManager\/userfiles\/edu\/1463743936043073456\.webm$/)
  })

  it('answers a category page by page, the whole category without paging fields, and nothing for an empty one', async () => {
    const ask = (category: string, pageNo: string, pageSize: string) =>
      form(`${M}/education/getProductsInformation`, [
        ['id', hm.id],
        ['pageNo', pageNo],
        ['pageSize', pageSize],
        ['categoriesID', category],
      ])
    expect((await ask(CATEGORIES.products, '1', '4')).infor).toHaveLength(4)
    // With ten to a page, page 2 holds three, so the category has 13 videos and page 3 is empty.
    expect((await ask(CATEGORIES.products, '2', '10')).infor).toHaveLength(3)
    expect((await ask(CATEGORIES.products, '3', '10')).infor).toEqual([])
    // Empty `pageNo` and `pageSize` mean no paging: the whole category comes back in one answer.
    expect(titles(await ask(CATEGORIES.parenting, '', ''))).toEqual(['婴幼儿辅食添加', '儿童发热的家庭护理', '孕期营养与体重管理'])
    expect(await ask(CATEGORIES.living, '', '')).toEqual({ success: true, msg: '查询成功', infor: [] })
  })

  it('lists the chapters of a course block and the videos of a chapter', async () => {
    const chapters = (await form(`${M}/education/getEducationChapter`, [['chapterID', CHAPTER_BLOCKS.skills]], undefined)) as unknown as {
      infors: Array<Record<string, string>>
    }
    expect(chapters.infors.map((c) => c.eduKind)).toEqual(['健康档案管理', '随访沟通技巧'])
    expect(chapters.infors[0].picture).toMatch(/\/userfiles\/chapter\/1402186014231099101\.svg$/)
    // `eduKind` carries an id in this request, while in the chapter list above the member of the
    // same name holds the title.
    const videos = await form(
      `${M}/education/getChapterVideo`,
      [
        ['id', hm.id],
        ['eduKind', '1402186014231099001'],
        ['pushType', '3'],
      ],
      undefined,
    )
    expect(titles(videos)).toEqual(['高血压患者的日常饮食', '居家血压测量三步法'])
  })

  it('lists the store’s products and the coupons, in the members’ own types', async () => {
    const products = (await form(
      `${M}/info/equity/getCommodity`,
      [
        ['doctorId', hm.id],
        ['officeCode', 'SD0102'],
      ],
      undefined,
    )) as unknown as { infors: Array<Record<string, unknown>> }
    expect(products.infors.map((p) => p.goodsId)).toEqual(['G20260101', 'G20260102', 'G20260103', 'G20260104', 'G20260105'])
    // `salePrice` is text and `marketPrice` a number; the types differ on purpose within one row,
    // and toMatchObject would fail if either were converted.
    expect(products.infors[0]).toMatchObject({ title: '上臂式电子血压计', salePrice: '299', marketPrice: 399 })
    // A product without a market price leaves the member out instead of sending null or 0.
    expect(products.infors[2]).not.toHaveProperty('marketPrice')
    const coupons = (await form(`${M}/info/equity/getCoupon`, [['doctorId', hm.id]], undefined)) as unknown as {
      infors: Array<Record<string, unknown>>
    }
    expect(coupons.infors[0]).toEqual({
      cupId: '1590000000000000101',
      cupName: '血压计满减券',
      cupAmount: '30',
      cupGet: 128,
      pushNumber: 2,
      logoUrl: '',
    })
  })

  it('answers a product with the videos that show it, and refuses an unknown one', async () => {
    const ask = (comID: string) =>
      formStyle(
        s.api,
        `${M}/info/equity/checkProductDetails`,
        [
          ['comID', comID],
          ['officeCode', 'SD0102'],
          ['doctorID', hm.id],
        ],
        UPPER,
      )
    const answer = (await ask('G20260101')).body as { object: { videoList: Array<Record<string, unknown>> } }
    // The reward video is among the videos of G20260101; the player test further down relies on
    // the same link when it expects that product's picture.
    expect(answer.object.videoList.map((v) => v.eduId)).toEqual(['1480718656167518208', REWARD_VIDEO_ID, '1490000000000001210'])
    expect((await ask('G0')).body).toEqual({ success: false, msg: '商品不存在' })
  })
})

describe('the video player’s operations', () => {
  const findRed = async (eduId: string, cusId: string = hm.id) =>
    (await form(`${M}/info/equity/findRed`, [
      ['edu_id', eduId],
      ['cusId', cusId],
    ])) as unknown as Record<string, unknown>
  const claim = (fields: Fields) => formStyle(s.api, '/health/transfer/user/receiveRed', fields, UPPER)
  // `cusId` is annotated as string because `hm.id` has the literal type '20102' from `as const`;
  // without the annotation the parameter would take that type and `clerk.id` could not be passed.
  const envelopeClaim = (eduId: string, redID: string, cusId: string = hm.id) =>
    claim([
      ['eduId', eduId],
      ['cusId', cusId],
      ['nowDate', '2026-12-26 10:00:00'],
      ['redType', '1'],
      ['redID', redID],
      ['name', hm.name],
      ['mobile', hm.account],
      ['source', '医生端'],
    ])
  // Coupons use the same endpoint as envelopes. `redType` tells them apart, "3" here and "1"
  // above, and the coupon is named by `cpns_id` instead of `redID`.
  const couponClaim = (cupId: string, cusId: string = hm.id) =>
    claim([
      ['redType', '3'],
      ['cusId', cusId],
      ['cpns_id', cupId],
      ['name', hm.name],
      ['mobile', hm.account],
      ['source', '医生端'],
    ])

  it('offers a paying video’s envelope, says so for a video that never pays, and leaves out a rule the server has none of', async () => {
    // `amount` counts hundredths: 150 here is paid out as "1.50" in the next test. `redEnvelope`
    // is the text 'true', not a boolean.
    expect(await findRed(REWARD_VIDEO_ID)).toEqual({
      success: true,
      msg: '查询成功',
      infor: [{ amount: 150, redEnvelope: 'true', timeRule: '5', redType: '1', redID: 'R2026001201', duration: '' }],
    })
    // A video that never pays answers under `object` with no `infor`, so a reader has to handle
    // both shapes.
    expect(await findRed('1480718656167519999')).toEqual({ success: true, msg: '非红包视频', object: { redEnvelope: 'false' } })
    // This envelope has no `timeRule`, and the member is left out, not sent empty.
    expect((await findRed('1480718656167510000')).infor).toEqual([
      { amount: 66, redEnvelope: 'true', redType: '1', redID: 'R2026000006', duration: '' },
    ])
  })

  it('pays an envelope once: the received envelopes grow, and the video then says it was taken', async () => {
    // The seed already holds envelopes, so growth is measured against this count and not against
    // zero.
    const before = s.store.redEnvelopes.length
    expect((await envelopeClaim(REWARD_VIDEO_ID, 'R2026001201')).body).toEqual({ result: 'true', message: '领取成功' })
    expect(s.store.redEnvelopes).toHaveLength(before + 1)
    expect(s.store.redEnvelopes.at(-1)).toMatchObject({ staffId: hm.id, eduId: REWARD_VIDEO_ID, money: '1.50' })
    expect(s.store.redEnvelopes.at(-1)?.redDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await envelopeClaim(REWARD_VIDEO_ID, 'R2026001201')).body).toEqual({ result: 'false', message: '您已领取过该红包' })
    // After the claim the video still answers with its row, but `redEnvelope` turns to 'false' and
    // `duration`, empty before, carries the reason as text.
    expect((await findRed(REWARD_VIDEO_ID)).infor).toEqual([
      expect.objectContaining({ redEnvelope: 'false', duration: '您已领取过该红包' }),
    ])
    // The clerk has not claimed yet, so this refusal comes from the unknown envelope id and not
    // from the rule of one claim each.
    expect((await envelopeClaim(REWARD_VIDEO_ID, 'R-other', clerk.id)).body).toEqual({ result: 'false', message: '红包不存在' })
    // Still one more than at the start: neither refused claim added a row.
    expect(s.store.redEnvelopes).toHaveLength(before + 1)
  })

  it('hands a coupon to the claimant’s commerce account once; staff without one get none', async () => {
    const coupon = '1590000000000000103'
    expect((await couponClaim(coupon)).body).toEqual({ result: 'true', message: '领取成功' })
    // The coupon is stored under the claimant's commerce id from the account seed, not under the
    // staff id 20102 that was sent.
    expect(s.store.heldCoupons.at(-1)).toMatchObject({ commerceId: 'QV3701880047', cupId: coupon })
    expect(s.store.coupons.find((c) => c.cupId === coupon)?.cupGet).toBe(16)
    expect((await couponClaim(coupon)).body).toEqual({ result: 'false', message: '您已领取过该优惠券' })
    // The clerk has no `commerceId` in the account seed, so there is no account to hold the
    // coupon.
    expect((await couponClaim(coupon, clerk.id)).body).toEqual({ result: 'false', message: '您还不是商城会员，无法领取优惠券' })
  })

  it('saves the position and length on closing, counts an opening, and answers the video with its product picture', async () => {
    await formStyle(s.api, `${M}/education/VideoRecording`, [
      ['id', hm.id],
      ['eduId', REWARD_VIDEO_ID],
      ['currentTime', '12'],
      ['duration', '40'],
    ])
    // The position is sent as the text '12' and kept as the number 12, filed by staff id and then
    // by video id.
    expect(s.store.videoProgress[hm.id][REWARD_VIDEO_ID]).toBe(12)
    // The opening is counted before the video is read, so the 37 views expected below include it.
    await queryStyle(s.api, `${M}/education/updateEducation`, [['eduId', REWARD_VIDEO_ID]])
    const video = (await queryStyle(s.api, `${M}/education/getEducationById`, [['eduId', REWARD_VIDEO_ID]])).body as {
      object: Record<string, unknown>
    }
    expect(video.object).toMatchObject({ eduId: REWARD_VIDEO_ID, eduViews: 37 })
    expect(video.object.comPicture).toMatch(/^http:\/\/.+\/qdHealthManager\/userfiles\/goods\/G20260101\.svg$/)
    expect((await queryStyle(s.api, `${M}/education/getEducationById`, [['eduId', '1']])).body).toEqual({
      success: false,
      msg: '视频不存在',
    })
  })
})

describe('video files and the image proxy', () => {
  // Three outcomes: undefined when no range is asked, a start and end that are both inclusive, and
  // null for a range that cannot be met. For 1000 bytes the last index is 999, so an end of 5000
  // is cut to 999 and "-100" means the last hundred, 900 to 999. Starting at 1000, running
  // backwards, or using another unit gives null.
  it.each([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['items=0-1', null],
  ])('reads the range %s of a 1000-byte file', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range)
  })

  it('serves a video whole or by the byte range a player asks', async () => {
    const url = `/qdHealthManager/userfiles/edu/${REWARD_VIDEO_ID}.webm`
    const whole = await s.api.inject({ method: 'GET', url })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/webm')
    expect(whole.headers['accept-ranges']).toBe('bytes')
    // A WebM file begins with the EBML header.
    expect(whole.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    const part = await s.api.inject({ method: 'GET', url, headers: { range: 'bytes=10-19' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 10-19/${whole.rawPayload.length}`)
    // The header's end is inclusive and that of subarray is exclusive, so bytes 10-19 match
    // subarray(10, 20), ten bytes.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20))
    // A start past the end of the file answers 416, while an unknown video answers 404.
    expect((await s.api.inject({ method: 'GET', url, headers: { range: 'bytes=99999999-' } })).statusCode).toBe(416)
    expect((await s.api.inject({ method: 'GET', url: '/qdHealthManager/userfiles/edu/1.webm' })).statusCode).toBe(404)
  })

  it('hands back pictures of its own origin, with or without the scheme, and draws one for any other', async () => {
    // The Host header sets what counts as the proxy's own origin. The address is encoded so that
    // its colons and slashes stay inside the one `url` value.
    const ask = (address: string) =>
      s.api.inject({ method: 'GET', url: `/image-proxy/?url=${encodeURIComponent(address)}`, headers: { host: '127.0.0.1:4213' } })
    for (const address of [
      '127.0.0.1:4213/qdHealthManager/userfiles/goods/G20260101.svg',
      'http://127.0.0.1:4213/qdHealthManager/userfiles/goods/G20260101.svg',
    ]) {
      const answer = await ask(address)
      expect(answer.statusCode).toBe(302)
      // The redirect names only the path, so both spellings of the address lead to the same place.
      expect(answer.headers.location).toBe('/qdHealthManager/userfiles/goods/G20260101.svg')
    }
    // The second address begins with the own host, but its path starts with two slashes. Sent as a
    // redirect, "//evil.example/p.png" would be read as another host, so it gets a drawn picture
    // like any foreign address.
    for (const address of ['img.example/p.png', '127.0.0.1:4213//evil.example/p.png']) {
      const answer = await ask(address)
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
  })
})
