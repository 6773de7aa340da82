// The red-envelope videos, the education switch of iOS, and the videos' cover pictures and files.
import type { OpContext } from '../context.ts'
import { drawnPicture, educationRecord, sendVideoFile, VIDEO_FILES } from './videoRecords.ts'
import { RED_VIDEOS_PAST_LAST_PAGE } from '../seed/education.ts'
import { pageOf } from './paging.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  // The red-envelope campaign for a staff member (`id`), one page at a time; the red-envelope list
  // also filters by `eduTitle` or `categoriesID`.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/getRedVideo', (req) => {
    const staffId = ctx.get(req, 'id') ?? ''
    const title = ctx.get(req, 'eduTitle') ?? ''
    const category = ctx.get(req, 'categoriesID')
    const matching = store.videos.filter(
      (v) => v.onRedList && v.eduTitle.includes(title) && (category === undefined || v.categoriesID === category),
    )
    const page = pageOf(matching, ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), RED_VIDEOS_PAST_LAST_PAGE)
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg: '查询成功', infor: page.rows.map((v) => educationRecord(ctx, req, v, staffId)) }
  })

  // Yes or no in `success`: whether education content is shown on iOS.
  ctx.operation('POST', '/qdHealthManager/qdapi/education/getApplicationExamine', (req) => {
    if (ctx.get(req, 'id') !== store.contentSwitch.id) return { success: false, msg: '记录不存在' }
    return { success: store.contentSwitch.shown, msg: store.contentSwitch.shown ? '审核已通过' : '审核中' }
  })

  // Pictures, not operations: kept out of the request log.
  ctx.api.get(`${VIDEO_FILES}/:file`, { config: { quiet: true } }, (req, reply) => {
    const { file } = req.params as { file: string }
    if (file.endsWith('.webm')) return sendVideoFile(ctx, req, reply, file.slice(0, -'.webm'.length))
    const video = store.videos.find((v) => `${v.eduId}.svg` === file)
    if (!video) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('image/svg+xml').send(drawnPicture(video.eduTitle, video.colour))
  })
}
