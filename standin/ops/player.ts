// The video player's operations: the video with its product picture, the view count, the red
// envelope a video pays and its claim, the coupon claim, the view report and the saved position.
// Claims add to the received red envelopes and the held coupons, which the rewards pages list.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { VideoRecord } from '../seed/education.ts'
import { serverNow } from './chat.ts'
import { educationRecord, GOODS_PICTURES } from './videoRecords.ts'

const EDUCATION = '/qdHealthManager/qdapi/education'
const TRANSFER = '/health/transfer/user'

/** The first `findRed` form: a video that never pays. */
export const NOT_A_RED_VIDEO = '非红包视频'

function viewsOf(video: VideoRecord): number {
  const n = Number(video.eduViews ?? 0)
  return Number.isFinite(n) ? n : 0
}

function wholeSeconds(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

/** Yuan with two decimals, from fen. */
function yuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

export function register(ctx: OpContext): void {
  const { store } = ctx
  const videoOf = (req: FastifyRequest, field: string) => store.videos.find((v) => v.eduId === ctx.get(req, field))
  const claimed = (staffId: string, eduId: string) => store.redEnvelopes.some((r) => r.staffId === staffId && r.eduId === eduId)

  ctx.operation('POST', `${EDUCATION}/getEducationById`, (req) => {
    const video = videoOf(req, 'eduId')
    if (!video) return { success: false, msg: '视频不存在' }
    const goodsId = video.goodsIds?.[0]
    const comPicture = goodsId === undefined ? {} : { comPicture: ctx.link(req, `${GOODS_PICTURES}/${goodsId}.svg`) }
    return { success: true, msg: '查询成功', object: { ...educationRecord(ctx, req, video, ''), ...comPicture } }
  })

  // An opening of the player counts as one view.
  ctx.operation('POST', `${EDUCATION}/updateEducation`, (req) => {
    const video = videoOf(req, 'eduId')
    if (!video) return { success: false, msg: '视频不存在' }
    video.eduViews = viewsOf(video) + 1
    return { success: true, msg: '操作成功' }
  })

  // What watching a video pays the staff member `cusId` now.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/findRed', (req) => {
    const video = videoOf(req, 'edu_id')
    if (!video) return { success: false, msg: '视频不存在' }
    const offer = video.redOffer
    if (!offer) return { success: true, msg: NOT_A_RED_VIDEO, object: { redEnvelope: 'false' } }
    const staffId = ctx.get(req, 'cusId') ?? ''
    const refusal = claimed(staffId, video.eduId) ? '您已领取过该红包' : video.redEnvelope !== 'true' ? '红包活动已结束' : ''
    const item = {
      amount: offer.amount,
      redEnvelope: refusal === '' ? 'true' : 'false',
      ...(offer.timeRule === undefined ? {} : { timeRule: offer.timeRule }),
      redType: offer.redType,
      redID: offer.redID,
      duration: refusal,
    }
    return { success: true, msg: '查询成功', infor: [item] }
  })

  ctx.operation('POST', `${TRANSFER}/redViewCount`, (req) => {
    store.redViews.push({
      staffId: ctx.get(req, 'cusId') ?? '',
      eduId: ctx.get(req, 'eduId') ?? '',
      redID: ctx.get(req, 'redID') ?? '',
      nowDate: ctx.get(req, 'nowDate') ?? '',
    })
    return { result: 'true', message: '' }
  })

  // A claim: the red envelope of a video, or (`redType` "3") the coupon `cpns_id`.
  ctx.operation('POST', `${TRANSFER}/receiveRed`, (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const staff = store.staff.find((s) => s.id === staffId)
    if (!staff) return { result: 'false', message: '用户不存在' }
    if (ctx.get(req, 'redType') === '3') {
      const coupon = store.coupons.find((c) => c.cupId === ctx.get(req, 'cpns_id'))
      if (!coupon) return { result: 'false', message: '优惠券不存在' }
      if (!staff.commerceId) return { result: 'false', message: '您还不是商城会员，无法领取优惠券' }
      const commerceId = staff.commerceId
      if (store.heldCoupons.some((h) => h.commerceId === commerceId && h.cupId === coupon.cupId)) {
        return { result: 'false', message: '您已领取过该优惠券' }
      }
      store.heldCoupons.push({ commerceId, cupId: coupon.cupId, takenAt: serverNow() })
      coupon.cupGet += 1
      return { result: 'true', message: '领取成功' }
    }
    const video = videoOf(req, 'eduId')
    const offer = video?.redOffer
    if (!video || !offer || offer.redID !== ctx.get(req, 'redID') || video.redEnvelope !== 'true') {
      return { result: 'false', message: '红包不存在' }
    }
    if (claimed(staffId, video.eduId)) return { result: 'false', message: '您已领取过该红包' }
    store.redEnvelopes.push({ staffId, eduId: video.eduId, money: yuan(offer.amount), redDate: serverNow() })
    return { result: 'true', message: '领取成功' }
  })

  // The staff member's position in a video, saved with the video's length.
  ctx.operation('POST', `${EDUCATION}/VideoRecording`, (req) => {
    const staffId = ctx.get(req, 'id') ?? ''
    const video = videoOf(req, 'eduId')
    const position = wholeSeconds(ctx.get(req, 'currentTime'))
    const length = wholeSeconds(ctx.get(req, 'duration'))
    if (staffId === '' || !video || position === undefined) return { success: false, msg: '参数错误' }
    store.videoProgress[staffId] = { ...store.videoProgress[staffId], [video.eduId]: position }
    if (length !== undefined && length > 0) video.duration = length
    return { success: true, msg: '保存成功' }
  })
}
