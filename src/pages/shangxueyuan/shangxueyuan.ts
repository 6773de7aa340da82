// The business-school tab: five sections of learning content. Daily education grows page by page
// (the next page 500 ms after the bottom is reached); the other sections are asked anew at each
// selection. A show without a stored password asks the staff member to sign in.

import { reactive } from 'vue'
import { iosContentSwitch } from '@/app/contentSwitch'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { getImage } from '@/app/education/imageProxy'
import {
  priceText,
  readCoupon,
  readEducationChapter,
  readProductRecord,
  type Coupon,
  type EducationChapter,
  type ProductRecord,
} from '@/app/education/schoolRecords'
import { careVideosLink, categoryVideosLink, chapterVideosLink, pageLink, productVideosLink, pushTargetLink, tabLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { recordsForList, videoCardPlayerLink, videoCardPushLink } from '@/screens/videoCard/videoCard'
import { bodyOf, isSuccess, recordsAt } from '@/app/server/envelopes'
import { mediaAddress } from '@/app/webAddress'
import {
  CHAPTER_BLOCKS,
  COUPON_ONLY_NAMES,
  COUPON_SECTION,
  HEALTH_CARE_ENTRIES,
  PRODUCT_BLOCKS,
  SECTION_NAMES,
  withFixedPictures,
} from './schoolSections'

/** The record last chosen on the tab, kept for the product page. */
export const PRODUCT_KEY = 'ProductVideoList'
const NEXT_PAGE_DELAY_MS = 500

type ProductBlock = (typeof PRODUCT_BLOCKS)[number]
type HealthCareEntry = (typeof HEALTH_CARE_ENTRIES)[number]
type ChapterBlock = (typeof CHAPTER_BLOCKS)[number]

export default definePage((env) => {
  // pageNo0 is the last page of daily education asked, 0 before the first. productBlocks and
  // chapterBlocks hold one slot per entry of their tables, matched by position. ifg stays false
  // until the content switch reports that content may be shown.
  const state = reactive({
    loginType: 0,
    loginTypeList: [...SECTION_NAMES] as string[],
    ifg: false,
    id: '',
    contentList0: [] as EducationRecord[],
    pageNo0: 0,
    productBlocks: PRODUCT_BLOCKS.map(() => [] as EducationRecord[]),
    chapterBlocks: CHAPTER_BLOCKS.map(() => [] as EducationChapter[]),
    commoditiesList: [] as ProductRecord[],
    CouponsList: [] as Coupon[],
  })
  const view = derivedView({
    /** The named sections with their positions, for the section bar. */
    sections: () => state.loginTypeList.map((name, index) => ({ name, index })).filter((s) => s.name !== ''),
    // Pairs each block with its records before dropping the empty ones; filtering first would
    // shift the positions and join records to the wrong block.
    productBlocks: () =>
      PRODUCT_BLOCKS.map((block, i) => ({ ...block, records: state.productBlocks[i] })).filter((b) => b.records.length > 0),
    // Chapter blocks stay in the view even without chapters, unlike empty product blocks.
    chapterBlocks: () => CHAPTER_BLOCKS.map((block, i) => ({ ...block, chapters: state.chapterBlocks[i] })),
    products: () =>
      state.commoditiesList
        .filter((p) => p.title !== '')
        .map((record) => ({
          record,
          logo: mediaAddress(record.logoUrl),
          salePrice: priceText(record.salePrice),
          marketPrice: priceText(record.marketPrice),
        })),
  })
  // The delays still running for a next page, kept so that unloading can cancel them.
  const timers = new Set<number>()

  // Returns a changed copy with the picture address led through the proxy. An empty address stays
  // empty, so no proxy address without a picture is built.
  const proxied = <T extends { logoUrl: string }>(record: T): T =>
    record.logoUrl === '' ? record : { ...record, logoUrl: getImage(env.imageProxy, record.logoUrl) }

  async function loadDaily(): Promise<void> {
    // Raised before the request goes out, so overlapping calls ask different pages. It is not
    // lowered after a failure: if page 2 fails, the next call asks page 3.
    state.pageNo0 += 1
    const answer = await env.server.call('getEducationInfoById', { pushType: 1, id: state.id, pageNo: state.pageNo0, pageSize: '10' })
    const records = readEducationList(answer)
    // Without a list in the answer nothing changes. Pages are appended as their answers arrive,
    // which need not be the order they were asked in.
    if (records) state.contentList0.push(...recordsForList(records, 'dailyEducation'))
  }

  async function loadProductBlock(block: ProductBlock, i: number): Promise<void> {
    const answer = await env.server.call('getProductsInformation', {
      id: state.id,
      pageNo: '1',
      pageSize: '4',
      categoriesID: block.categoriesID,
    })
    // A failed request keeps the block's records; a request that was answered, but without a list,
    // empties the block.
    if (!answer.ok) return
    state.productBlocks[i] = recordsForList(readEducationList(answer) ?? [], 'productBlock')
  }

  async function loadChapterBlock(block: ChapterBlock, i: number): Promise<void> {
    const answer = await env.server.call('getEducationChapter', { chapterID: block.chapterID })
    if (!isSuccess(answer)) return
    // Fixed pictures are given by position in the list, so the order of the server's chapters
    // decides which chapter gets which picture.
    state.chapterBlocks[i] = withFixedPictures(recordsAt(bodyOf(answer), 'infors').map(readEducationChapter), block.pictures)
  }

  async function loadProducts(): Promise<void> {
    const answer = await env.server.call('getCommodity', { doctorId: state.id, officeCode: env.record.get('officeCode') })
    // The pictures are proxied before the list is stored, so the view, the saved record and the
    // link all use the same address.
    if (isSuccess(answer)) state.commoditiesList = recordsAt(bodyOf(answer), 'infors').map((r) => proxied(readProductRecord(r)))
  }

  async function loadCoupons(): Promise<void> {
    const answer = await env.server.call('getCoupon', { doctorId: state.id })
    if (isSuccess(answer)) state.CouponsList = recordsAt(bodyOf(answer), 'infors').map((r) => proxied(readCoupon(r)))
  }

  // Starts the requests and returns at once. For section 0 each call asks one further page, while
  // the other sections start over; an index outside 0 to 4 loads nothing.
  function loadSection(index: number): void {
    if (index === 0) void loadDaily()
    else if (index === 1) PRODUCT_BLOCKS.forEach((block, i) => void loadProductBlock(block, i))
    else if (index === 2) CHAPTER_BLOCKS.forEach((block, i) => void loadChapterBlock(block, i))
    else if (index === 3) void loadProducts()
    else if (index === 4) void loadCoupons()
  }

  /** Selects a section; a section that was not selected is loaded. */
  function gotitle(index: number): void {
    // Without this check a second tap on daily education would append another page, and one on the
    // product section would send its three requests again.
    if (index === state.loginType) return
    state.loginType = index
    loadSection(index)
  }

  // Confirm opens the login page and cancel relaunches to the work tab; any other outcome leaves
  // the staff member where they are.
  async function askToSignIn(): Promise<void> {
    const choice = await env.modal.show({ title: '提示', content: '未登录，请先登录', showCancel: true })
    if (choice === 'confirm') env.nav.open(pageLink('pages/login/login'))
    else if (choice === 'cancel') env.nav.relaunch(tabLink('pages/main/gongzuotai'))
  }

  return {
    state,
    view,
    healthCareEntries: HEALTH_CARE_ENTRIES,
    gotitle,
    toSearchAll: () => env.nav.open(pageLink('pages/shangxueyuan/searchAll')),
    /** A video card of daily education (section 0) or of a product block (section 1). */
    toVideo: (record: EducationRecord, section: 0 | 1) =>
      env.nav.open(videoCardPlayerLink(record, section === 0 ? 'dailyEducation' : 'productBlock')),
    pushTS: (record: EducationRecord) => env.nav.open(videoCardPushLink(record)),
    pushCoupon: (coupon: Coupon) => env.nav.open(pushTargetLink({ eduId: coupon.cupId, magTitle: coupon.cupName, type: '3' })),
    toCourseListTwo: (block: ProductBlock) => env.nav.open(categoryVideosLink(block.categoriesID)),
    toCourseLists: (entry: HealthCareEntry) => env.nav.open(careVideosLink(entry.categoriesID, entry.title)),
    toCourseList: (block: ChapterBlock, chapter: EducationChapter) =>
      env.nav.open(chapterVideosLink({ id: chapter.id, info: block.heading, title: chapter.eduKind, picture: chapter.picture })),
    toProductVideoList(record: ProductRecord) {
      // Stored before the page opens, so the record is already there when that page starts.
      env.storage.set(PRODUCT_KEY, record)
      env.nav.open(productVideosLink(record))
    },

    onLoad() {
      // Has to come before loadSection, because the requests read the id from the state.
      state.id = env.record.get('id')
      // The answer may arrive after daily education was asked. Hiding then moves the selection to
      // the coupons, but records that still arrive go into contentList0 while ifg stays false.
      void iosContentSwitch(env, (shown) => {
        state.ifg = shown
        if (shown) return
        state.loginTypeList = [...COUPON_ONLY_NAMES]
        gotitle(COUPON_SECTION)
      })
      loadSection(state.loginType)
    },

    onShow() {
      // Read anew at each show, so the prompt stops once a password is stored.
      if (env.record.get('password') === '') void askToSignIn()
    },

    onReachBottom() {
      // Checked only when the bottom is reached: a delay already running still loads its page
      // after the staff member changes section.
      if (state.loginType !== 0) return
      // Each arrival starts its own delay, so two arrivals within 500 ms load two pages.
      const timer = env.timers.setTimeout(() => {
        timers.delete(timer)
        void loadDaily()
      }, NEXT_PAGE_DELAY_MS)
      timers.add(timer)
    },

    onUnload() {
      // Cancels only the delays still running; a request already sent is not stopped.
      for (const timer of timers) env.timers.clearTimeout(timer)
      timers.clear()
    },
  }
})
