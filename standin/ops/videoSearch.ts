// The video search: the category tree a level at a time, and the education videos by title or by
// category.
import type { OpContext } from '../context.ts'
import type { CategoryRecord } from '../seed/catalog.ts'
import { educationRecord } from './videoRecords.ts'

/** The category and every category below it. */
function subtree(categories: CategoryRecord[], id: string): Set<string> {
  const ids = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of categories) {
      if (c.parentId !== undefined && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id)
        grew = true
      }
    }
  }
  return ids
}

function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  // Without `categoriesID` the top level; with it, that category's children. An unknown id (the
  // page also asks for its own "全部" value 1) has no children.
  ctx.operation('POST', '/qdHealthManager/qdapi/education/getCatalog', (req) => {
    const parent = ctx.get(req, 'categoriesID')
    const children = store.categories.filter((c) => (parent === undefined ? c.parentId === undefined : c.parentId === parent))
    return { success: true, msg: '查询成功', infor: children.map((c) => ({ dictLabel: c.label, dictValue: c.id })) }
  })

  // Every education video whose title holds `eduTitle`, or that is filed under `categoriesID` or
  // a category below it; `id` is the staff member whose saved positions the rows carry. A page
  // past the end is an empty success: the search pages on with every arrival at the bottom and
  // expects nothing more to come.
  ctx.operation('POST', '/qdHealthManager/qdapi/education/getHealthVideos', (req) => {
    const staffId = ctx.get(req, 'id') ?? ''
    const title = ctx.get(req, 'eduTitle')
    const category = ctx.get(req, 'categoriesID')
    const filed = category === undefined ? undefined : subtree(store.categories, category)
    const matching = store.videos.filter(
      (v) => (title === undefined || v.eduTitle.includes(title)) && (filed === undefined || filed.has(v.categoriesID)),
    )
    const pageSize = whole(ctx.get(req, 'pageSize'), 10)
    const pageNo = whole(ctx.get(req, 'pageNo'), 1)
    const rows = matching.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return { success: true, msg: '查询成功', infor: rows.map((v) => educationRecord(ctx, req, v, staffId)) }
  })
}
