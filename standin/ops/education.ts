// The red-envelope videos, the education switch of iOS, and the videos' cover pictures.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import { RED_VIDEOS_PAST_LAST_PAGE, type VideoRecord } from '../seed/education.ts'
import { pageOf } from './paging.ts'

const COVERS = '/qdHealthManager/userfiles/edu'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A cover picture drawn from the video's title and colour. */
function cover(video: VideoRecord): string {
  const title = escapeXml(video.eduTitle)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${video.colour}"/><stop offset="1" stop-color="#1f2d3d"/></linearGradient></defs>` +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    '<circle cx="320" cy="150" r="46" fill="rgba(255,255,255,0.25)"/><path d="M305 125v50l42-25z" fill="#fff"/>' +
    `<text x="320" y="260" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text>` +
    '</svg>'
  )
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  function asRecord(req: FastifyRequest, video: VideoRecord, staffId: string): Record<string, unknown> {
    const position = store.videoProgress[staffId]?.[video.eduId]
    return {
      eduId: video.eduId,
      eduTitle: video.eduTitle,
      fileLink: ctx.link(req, `${COVERS}/${video.eduId}.mp4`),
      eduContent: video.eduContent,
      ...(video.eduViews === undefined ? {} : { eduViews: video.eduViews }),
      ...(position === undefined ? {} : { currentTime: position }),
      duration: video.duration,
      picture: ctx.link(req, `${COVERS}/${video.eduId}.svg`),
      eduWay: video.eduWay,
      pushNumber: video.pushNumber,
      ...(video.redEnvelope === undefined ? {} : { redEnvelope: video.redEnvelope }),
    }
  }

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
    return { success: true, msg: '查询成功', infor: page.rows.map((v) => asRecord(req, v, staffId)) }
  })

  // Yes or no in `success`: whether education content is shown on iOS.
  ctx.operation('POST', '/qdHealthManager/qdapi/education/getApplicationExamine', (req) => {
    if (ctx.get(req, 'id') !== store.contentSwitch.id) return { success: false, msg: '记录不存在' }
    return { success: store.contentSwitch.shown, msg: store.contentSwitch.shown ? '审核已通过' : '审核中' }
  })

  // Pictures, not operations: kept out of the request log.
  ctx.api.get(`${COVERS}/:file`, { config: { quiet: true } }, (req, reply) => {
    const file = (req.params as { file: string }).file
    const video = store.videos.find((v) => `${v.eduId}.svg` === file)
    if (!video) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('image/svg+xml').send(cover(video))
  })
}
