// The business school's lists: the daily education of a staff member, the product-learning and
// health-care categories, the course chapters and their videos, the store's recommended products
// with their videos, the coupons staff can push; the product and chapter pictures; and the image
// proxy the app sends product pictures through.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { ProductRecord } from '../seed/education.ts'
import { pageOf, type Paged } from './paging.ts'
import { CHAPTER_PICTURES, drawnPicture, educationRecord, GOODS_PICTURES } from './videoRecords.ts'

const EDUCATION = '/qdHealthManager/qdapi/education'
const EQUITY = '/qdHealthManager/qdapi/info/equity'

/** The path the stand-in serves its image proxy on. */
export const IMAGE_PROXY = '/image-proxy/'

/**
 * One page of rows. Both paging fields empty ask for every row (the whole category); a page past
 * the end is an empty success, as the business school's lists expect of the server.
 */
function pageRows<T>(rows: T[], pageNo: string | undefined, pageSize: string | undefined): Paged<T> {
  if (pageNo === '' && pageSize === '') return { ok: true, rows }
  return pageOf(rows, pageSize, pageNo, 'empty')
}

function productAnswer(ctx: OpContext, req: FastifyRequest, p: ProductRecord): Record<string, unknown> {
  return {
    goodsId: p.goodsId,
    title: p.title,
    name: p.name,
    logoUrl: ctx.link(req, `${GOODS_PICTURES}/${p.goodsId}.svg`),
    ...(p.salePrice === undefined ? {} : { salePrice: p.salePrice }),
    ...(p.marketPrice === undefined ? {} : { marketPrice: p.marketPrice }),
  }
}

/** The file name's stem when it is `<stem>.svg`. */
function svgStem(file: string): string | undefined {
  return file.endsWith('.svg') ? file.slice(0, -4) : undefined
}

export function register(ctx: OpContext): void {
  const { store } = ctx
  const videoList = (req: FastifyRequest, staffId: string, keep: (v: (typeof store.videos)[number]) => boolean) =>
    store.videos.filter(keep).map((v) => educationRecord(ctx, req, v, staffId))

  // The daily education of the staff member `id`, ten at a time (`pushType` 1).
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getEducationInfoById', (req) => {
    const staffId = ctx.get(req, 'id') ?? ''
    const daily = store.videos.filter((v) => v.daily)
    const page = pageRows(daily, ctx.get(req, 'pageNo'), ctx.get(req, 'pageSize'))
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg: '查询成功', infor: page.rows.map((v) => educationRecord(ctx, req, v, staffId)) }
  })

  // The videos of one category, a page at a time, or all of them when no page is asked.
  ctx.operation('POST', `${EDUCATION}/getProductsInformation`, (req) => {
    const category = ctx.get(req, 'categoriesID') ?? ''
    const rows = videoList(req, ctx.get(req, 'id') ?? '', (v) => v.categoriesID === category)
    const page = pageRows(rows, ctx.get(req, 'pageNo'), ctx.get(req, 'pageSize'))
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg: '查询成功', infor: page.rows }
  })

  ctx.operation('POST', `${EDUCATION}/getEducationChapter`, (req) => {
    const block = ctx.get(req, 'chapterID') ?? ''
    const chapters = store.chapters
      .filter((c) => c.chapterID === block)
      .map((c) => ({ id: c.id, eduKind: c.eduKind, picture: ctx.link(req, `${CHAPTER_PICTURES}/${c.id}.svg`) }))
    return { success: true, msg: '查询成功', infors: chapters }
  })

  // The videos of one chapter (`eduKind` carries the chapter's id).
  ctx.operation('POST', `${EDUCATION}/getChapterVideo`, (req) => {
    const chapter = ctx.get(req, 'eduKind') ?? ''
    return { success: true, msg: '查询成功', infor: videoList(req, ctx.get(req, 'id') ?? '', (v) => v.chapterId === chapter) }
  })

  // The recommended products of the staff member's store.
  ctx.operation('POST', `${EQUITY}/getCommodity`, (req) => {
    const officeCode = ctx.get(req, 'officeCode') ?? ''
    const rows = store.products.filter((p) => p.officeCode === officeCode).map((p) => productAnswer(ctx, req, p))
    return { success: true, msg: '查询成功', infors: rows }
  })

  ctx.operation('POST', `${EQUITY}/getCoupon`, (req) => {
    const rows = store.coupons.map((c) => ({
      cupId: c.cupId,
      cupName: c.cupName,
      cupAmount: c.cupAmount,
      cupGet: c.cupGet,
      pushNumber: c.pushNumber,
      logoUrl: c.logoUrl === '' ? '' : ctx.link(req, c.logoUrl),
    }))
    return { success: true, msg: '查询成功', infors: rows }
  })

  // A product of the store and the videos that show it (`comID` carries the `goodsId`).
  ctx.operation('POST', `${EQUITY}/checkProductDetails`, (req) => {
    const goodsId = ctx.get(req, 'comID') ?? ''
    const product = store.products.find((p) => p.goodsId === goodsId)
    if (!product) return { success: false, msg: '商品不存在' }
    const videos = videoList(req, ctx.get(req, 'doctorID') ?? '', (v) => v.goodsIds?.includes(goodsId) === true)
    return { success: true, msg: '查询成功', object: { ...productAnswer(ctx, req, product), videoList: videos } }
  })

  ctx.api.get(`${GOODS_PICTURES}/:file`, { config: { quiet: true } }, (req, reply) => {
    const stem = svgStem((req.params as { file: string }).file)
    const product = store.products.find((p) => p.goodsId === stem)
    if (!product) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('image/svg+xml').send(drawnPicture(product.title || product.name, product.colour, false))
  })

  ctx.api.get(`${CHAPTER_PICTURES}/:file`, { config: { quiet: true } }, (req, reply) => {
    const stem = svgStem((req.params as { file: string }).file)
    const chapter = store.chapters.find((c) => c.id === stem)
    if (!chapter) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('image/svg+xml').send(drawnPicture(chapter.eduKind, chapter.colour, false))
  })

  // The image proxy: `url` is a picture address, with or without its scheme. Pictures of this
  // origin are handed back from here; the stand-in fetches nothing from elsewhere and draws a
  // neutral picture instead.
  ctx.api.get(IMAGE_PROXY, { config: { quiet: true } }, (req, reply) => {
    const url = (req.query as Record<string, unknown>).url
    const address = typeof url === 'string' ? url.replace(/^https?:\/\//i, '') : ''
    const slash = address.indexOf('/')
    const host = slash < 0 ? address : address.slice(0, slash)
    const path = slash < 0 ? '' : address.slice(slash)
    // "//…" would leave this origin.
    if (host !== '' && host === req.host && path.startsWith('/') && !path.startsWith('//')) return reply.redirect(path)
    return reply.type('image/svg+xml').send(drawnPicture('', '#c8d1da', false))
  })
}
