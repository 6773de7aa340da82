// The video player: plays one education video, keeps its position under `dataTime` at every
// progress event and reports it when the page closes, and pays the viewing rewards: a red
// envelope looked up again after `timeRule` counted seconds and a coupon at 30.

import { reactive } from 'vue'
import { proxiedPicture } from '@/app/education/imageProxy'
import { readCouponOffer, type CouponOffer } from '@/app/education/schoolRecords'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { asText, bodyOf, isSuccess, recordAt } from '@/app/server/envelopes'
import { plainMessageToast, serverMessage, serverMessageToast } from '@/app/server/serverMessageToast'
import { mediaAddress } from '@/app/webAddress'
import type { VideoProgressEvent } from '@/platform/types'
import {
  countProgressEvent,
  initialOffer,
  initialWatchCount,
  paysNow,
  progressRecord,
  PROGRESS_KEY,
  readProgress,
  seekPosition,
  takeOffer,
  yuanText,
} from './videoRewards'

/** The player element's id. */
export const PLAYER_ID = 'myVideoId'
const SOURCE = '医生端'
const TOAST = { icon: 'none', duration: 2000 } as const

export default definePage((env) => {
  const state = reactive({
    eduId: '',
    eduTitle: '',
    eduContent: '',
    eduViews: '',
    /** The file played: only a web address is. */
    src: '',
    startTime: undefined as string | undefined,
    offer: initialOffer(),
    count: initialWatchCount(),
    /** The product picture under the description, through the image proxy. */
    comPicture: '',
    redPopup: false,
    couponPopup: false,
    coupon: undefined as CouponOffer | undefined,
  })
  const view = derivedView({ amountText: () => `${yuanText(state.offer.amount)}元` })
  const player = env.video.context(PLAYER_ID)
  let stopProgress: (() => void) | undefined
  /** This visit stored a position: only then is one reported on closing. */
  let storedProgress = false

  /** The fields that name the staff member in the reward requests. */
  const staff = () => ({ cusId: env.record.get('id'), name: env.record.get('name'), mobile: env.record.get('username') })

  async function getEducationById(): Promise<void> {
    const answer = await env.server.call('getEducationById', { eduId: state.eduId })
    if (!answer.ok) return
    if (!isSuccess(answer)) {
      const msg = serverMessage(answer, 'msg')
      if (msg !== undefined) env.toast.show(JSON.stringify(msg), TOAST)
      return
    }
    state.comPicture = proxiedPicture(env.imageProxy, asText(recordAt(answer.body, 'object')?.comPicture))
  }

  async function updateEducation(): Promise<void> {
    const answer = await env.server.call('updateEducation', { eduId: state.eduId })
    if (answer.ok && !isSuccess(answer)) serverMessageToast(env.toast, answer)
  }

  /** The view report's and the envelope claim's fields: the video, the offer and the staff member. */
  function envelopeFields() {
    const { cusId, name, mobile } = staff()
    const { redType, redID } = state.offer
    return { eduId: state.eduId, cusId, nowDate: env.dates.nowText(), redType, redID, name, mobile, source: SOURCE }
  }

  function sendRedViewCount(): void {
    void env.server.call('redViewCount', envelopeFields())
  }

  /** The look-up at opening: a toast when the video does not pay, and the view report. */
  async function openingLookUp(): Promise<void> {
    const answer = await env.server.call('findRed', { edu_id: state.eduId, cusId: env.record.get('id') })
    if (!answer.ok) return
    const taken = takeOffer(state.offer, answer.body)
    state.offer = taken.offer
    if (!paysNow(taken.offer) && taken.message !== '') env.toast.show(taken.message, TOAST)
    if (isSuccess(answer)) sendRedViewCount()
  }

  async function timedLookUp(): Promise<void> {
    const answer = await env.server.call('findRed', { edu_id: state.eduId, cusId: env.record.get('id') })
    if (!answer.ok) return
    const taken = takeOffer(state.offer, answer.body)
    state.offer = taken.offer
    if (taken.saysItPays) state.redPopup = true
  }

  async function couponLookUp(): Promise<void> {
    const answer = await env.server.call('findCoupons', { edu_id: state.eduId })
    const object = isSuccess(answer) ? recordAt(bodyOf(answer), 'object') : undefined
    if (!object) return
    state.coupon = readCouponOffer(object)
    state.couponPopup = true
  }

  function onProgress(event: VideoProgressEvent): void {
    env.storage.set(PROGRESS_KEY, progressRecord(env.record.get('id'), state.eduId, event.currentTime, event.duration))
    storedProgress = true
    const step = countProgressEvent(state.count, state.offer.timeRule)
    state.count = step.count
    if (step.askCoupon) void couponLookUp()
    if (step.askTimedRed) void timedLookUp()
  }

  /** A tap on the red envelope: claims it once, and hides it at once. */
  async function getRed(): Promise<void> {
    if (!state.redPopup) return
    state.redPopup = false
    const answer = await env.server.call('receiveRed', envelopeFields())
    if (!answer.ok) return
    plainMessageToast(env.toast, answer, 'message')
    state.couponPopup = false
  }

  /** "立即使用": hides the coupon and claims it. */
  async function useCoupon(): Promise<void> {
    if (!state.couponPopup) return
    state.couponPopup = false
    const { cusId, name, mobile } = staff()
    const answer = await env.server.call('receiveRed', {
      redType: '3',
      cusId,
      cpns_id: state.coupon?.cupId ?? '',
      name,
      mobile,
      source: SOURCE,
    })
    if (answer.ok) plainMessageToast(env.toast, answer, 'message')
  }

  return {
    state,
    view,
    playerId: PLAYER_ID,
    getRed,
    useCoupon,
    /** Any other tap on the coupon popup hides it. */
    closeCoupon() {
      state.couponPopup = false
    },

    onLoad(query: PageQuery) {
      state.eduId = query.eduId ?? ''
      state.eduTitle = query.eduTitle ?? ''
      state.eduContent = query.eduContent ?? ''
      state.eduViews = query.eduViews ?? ''
      state.src = mediaAddress(query.fileLink ?? '')
      state.startTime = query.startTime
      void getEducationById()
      void openingLookUp()
      void updateEducation()
    },

    onReady() {
      stopProgress = player.onProgress(onProgress)
      const position = seekPosition(state.startTime)
      if (position !== undefined && state.src !== '') player.seek(position)
    },

    onUnload() {
      stopProgress?.()
      stopProgress = undefined
      if (!storedProgress) return
      const stored = readProgress(env.storage.get(PROGRESS_KEY))
      if (stored) void env.server.call('VideoRecording', { ...stored })
    },
  }
})
