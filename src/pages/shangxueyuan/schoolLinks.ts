// The links the business school opens: its course and product lists, with their parameter sets.

import { pageUrl } from '@/app/page'
import type { ProductRecord } from '@/app/education/schoolRecords'

/** A course chapter's video list (`pages/shangxueyuan/courseList`). */
export function courseListUrl(params: { id: string; info: string; title: string; picture: string }): string {
  return pageUrl('pages/shangxueyuan/courseList', params)
}

/** A health-care category, whole (`pages/shangxueyuan/courseLists`). */
export function courseListsUrl(params: { categoriesID: string; title: string }): string {
  return pageUrl('pages/shangxueyuan/courseLists', params)
}

/** A product-learning category, page by page (`pages/shangxueyuan/courseListTwo`). */
export function courseListTwoUrl(params: { categoriesID: string }): string {
  return pageUrl('pages/shangxueyuan/courseListTwo', params)
}

/** A recommended product's videos (`pages/shangxueyuan/productVideoList`); the record travels as JSON text. */
export function productVideoListUrl(item: ProductRecord): string {
  return pageUrl('pages/shangxueyuan/productVideoList', { item: JSON.stringify(item) })
}
