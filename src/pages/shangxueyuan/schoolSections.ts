// The business-school tab's fixed content: the section names, the product-learning blocks, the
// health-care entries and the course blocks with the pictures their first chapters show.

import type { EducationChapter } from '@/app/education/schoolRecords'

export const SECTION_NAMES = ['每日健教', '学习园地', '健管课堂', '商品推荐', '优惠券营销'] as const
/** The section bar when iOS shows no education content: the coupons alone. */
export const COUPON_ONLY_NAMES = ['', '', '', '', '优惠券营销'] as const
export const COUPON_SECTION = 4

export const PRODUCT_BLOCKS = [
  { name: '软件学习', categoriesID: '1480718656167518208' },
  { name: '产品学习', categoriesID: '1480718603206041600' },
  { name: '疾病知识', categoriesID: '1483711326373326848' },
] as const

const PICTURES = '/static/images/school'

export const HEALTH_CARE_ENTRIES = [
  { title: '育儿保健', categoriesID: '1402186014231015425', picture: `${PICTURES}/parenting.jpg` },
  { title: '生活保健', categoriesID: '147962478900079616', picture: `${PICTURES}/living.jpg` },
] as const

function numbered(name: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${PICTURES}/${name}${String(i + 1).padStart(2, '0')}.jpg`)
}

export const CHAPTER_BLOCKS = [
  { heading: '基础知识', chapterID: '1402186014231015424', pictures: numbered('basics', 16) },
  { heading: '技能', chapterID: '1402186014231015426', pictures: numbered('skills', 5) },
] as const

/** The chapters with the block's fixed pictures at their positions; later chapters keep their own. */
export function withFixedPictures(chapters: EducationChapter[], pictures: readonly string[]): EducationChapter[] {
  return chapters.map((chapter, i) => (i < pictures.length ? { ...chapter, picture: pictures[i] } : chapter))
}
