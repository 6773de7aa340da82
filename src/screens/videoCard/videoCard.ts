// The forms in which the lists show a video card, what a card shows in each, and the links a card
// opens: the video player and the push-target page.

import type { Link } from '@/platform/shell/page'
import { pushTargetLink, videoPlayerLink } from '@/app/links'
import { mediaAddress } from '@/app/webAddress'
import { shownViewCount, type EducationRecord } from '@/app/education/educationRecord'

export type VideoCardForm = 'dailyEducation' | 'productBlock' | 'workbench' | 'search' | 'chapter' | 'productVideo'

interface FormOptions {
  /** Progress badge, and where it sits on the cover. */
  badge: 'none' | 'top' | 'bottom'
  strip: boolean
  leftLabel: 'eduWay' | 'video' | 'none'
  /** The text before the count at the right; none: no count. */
  viewsLabel: string | null
  push: 'count' | 'study' | 'fixed' | 'none'
  /** The list replaces `eduViews` by the shown count when its answer arrives. */
  appliesShownCount: boolean
  /** What a card tap passes to the player besides the record. */
  passesStartTime: boolean
  plate?: string
}

const PRODUCT_PLATE = '产品知识'

export const VIDEO_CARD_FORMS: Record<VideoCardForm, FormOptions> = {
  dailyEducation: {
    badge: 'top',
    strip: true,
    leftLabel: 'eduWay',
    viewsLabel: '浏览：',
    push: 'count',
    appliesShownCount: true,
    passesStartTime: true,
  },
  productBlock: {
    badge: 'none',
    strip: false,
    leftLabel: 'eduWay',
    viewsLabel: '浏览：',
    push: 'study',
    appliesShownCount: true,
    passesStartTime: true,
    plate: PRODUCT_PLATE,
  },
  workbench: {
    badge: 'none',
    strip: true,
    leftLabel: 'video',
    viewsLabel: '浏览:',
    push: 'count',
    appliesShownCount: true,
    passesStartTime: false,
    plate: PRODUCT_PLATE,
  },
  search: {
    badge: 'bottom',
    strip: true,
    leftLabel: 'eduWay',
    viewsLabel: '浏览：',
    push: 'count',
    appliesShownCount: true,
    passesStartTime: true,
  },
  chapter: {
    badge: 'top',
    strip: false,
    leftLabel: 'none',
    viewsLabel: null,
    push: 'none',
    appliesShownCount: false,
    passesStartTime: false,
  },
  productVideo: {
    badge: 'none',
    strip: false,
    leftLabel: 'none',
    viewsLabel: null,
    push: 'fixed',
    appliesShownCount: false,
    passesStartTime: true,
  },
}

/** A list's records as it keeps them: with the shown count where its form applies it (once, on arrival). */
export function recordsForList(
  records: EducationRecord[],
  form: VideoCardForm,
  applyShownCount = VIDEO_CARD_FORMS[form].appliesShownCount,
): EducationRecord[] {
  return applyShownCount ? records.map((r) => ({ ...r, eduViews: shownViewCount(r) })) : records
}

/** What one card shows, as texts; absent parts are undefined. */
export interface VideoCardView {
  cover: string
  badge?: string
  badgeAt: 'top' | 'bottom'
  strip: boolean
  title: string
  leftLabel?: string
  rightLabel?: string
  pushLabel?: string
  studyLabel: boolean
}

export function videoCardView(record: EducationRecord, form: VideoCardForm): VideoCardView {
  const o = VIDEO_CARD_FORMS[form]
  return {
    cover: mediaAddress(record.picture),
    badge: o.badge !== 'none' && record.currentTime1 !== undefined ? `${record.currentTime1}/${record.duration1 ?? ''}` : undefined,
    badgeAt: o.badge === 'bottom' ? 'bottom' : 'top',
    strip: o.strip && record.redEnvelope === 'true',
    title: record.eduTitle,
    leftLabel: o.leftLabel === 'eduWay' ? record.eduWay : o.leftLabel === 'video' ? '视频' : undefined,
    rightLabel: o.viewsLabel === null ? undefined : `${o.viewsLabel}${record.eduViews}`,
    pushLabel: o.push === 'count' ? `点击推送(${record.pushNumber})` : o.push === 'fixed' ? '推送(0)' : undefined,
    studyLabel: o.push === 'study',
  }
}

/** The player link of a card tap in a list of this form. */
export function videoCardPlayerLink(record: EducationRecord, form: VideoCardForm): Link {
  const o = VIDEO_CARD_FORMS[form]
  const hasStart = o.passesStartTime && record.currentTime !== undefined && record.currentTime !== ''
  return videoPlayerLink({
    eduId: record.eduId,
    fileLink: record.fileLink,
    eduContent: record.eduContent,
    eduTitle: record.eduTitle,
    eduViews: record.eduViews,
    plate: o.plate,
    startTime: hasStart ? record.currentTime : undefined,
  })
}

/** The push-target link of a video card's push button. */
export function videoCardPushLink(record: EducationRecord): Link {
  return pushTargetLink({ eduId: record.eduId, magTitle: record.eduTitle, type: '2' })
}
