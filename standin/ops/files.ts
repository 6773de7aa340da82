// Files kept below "/health/": staff avatars and uploads. `uploadVideo` stores a picture or a
// video and answers its address as the whole body; `updateAvator` takes a picture as base64 text
// and makes it the staff member's avatar, which the next sign-in names.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import { PICTURE_TYPES, sendMedia, sniffPicture } from '../media.ts'
import type { Store } from '../seed/index.ts'

const VIDEO_TYPES: Readonly<Record<string, string>> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** Stores bytes under a new name in a folder below "userfiles/"; answers the path below "/health/". */
function keep(store: Store, folder: string, contentType: string, extension: string, bytes: Buffer): string {
  const path = `userfiles/${folder}/${store.nextFileNo++}.${extension}`
  store.files[path] = { contentType, body: bytes.toString('base64'), encoding: 'base64' }
  return path
}

/** A base64 picture, with or without a "data:image/…;base64," prefix; undefined when it is none. */
export function pictureFromBase64(text: string): { contentType: string; bytes: Buffer } | undefined {
  const data = text.replace(/^data:image\/[\w.+-]+;base64,/i, '').replace(/\s+/g, '')
  if (data === '' || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(data)) return undefined
  const bytes = Buffer.from(data, 'base64')
  const contentType = sniffPicture(bytes)
  return contentType ? { contentType, bytes } : undefined
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  // Pictures, not operations: kept out of the request log.
  ctx.api.get('/health/userfiles/*', { config: { quiet: true } }, (req, reply) => {
    const file = store.files[`userfiles/${(req.params as { '*': string })['*']}`]
    if (!file) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return sendMedia(reply, file.contentType, file.encoding === 'base64' ? Buffer.from(file.body, 'base64') : file.body)
  })

  // The answer is bare text: the stored file's address, or a plain refusal. A picture must be
  // what its type says.
  ctx.operation('POST', '/health/education/api/uploadVideo', (req: FastifyRequest, reply) => {
    reply.type('text/plain;charset=UTF-8')
    const file = ctx.files(req).find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return '上传失败：没有收到文件'
    const type = file.contentType.split(';')[0].trim().toLowerCase()
    const picture = PICTURE_TYPES[type] !== undefined && sniffPicture(file.data) === type
    const extension = picture ? PICTURE_TYPES[type] : VIDEO_TYPES[type]
    if (!extension) return '上传失败：不支持的文件类型'
    return ctx.link(req, `/health/${keep(store, 'upload', type, extension, file.data)}`)
  })

  ctx.operation('POST', '/health/user/api/updateAvator', (req) => {
    const staff = store.staff.find((s) => s.id === ctx.get(req, 'id'))
    if (!staff) return { result: 'false', message: '用户不存在' }
    const picture = pictureFromBase64(ctx.get(req, 'image') ?? '')
    if (!picture) return { result: 'false', message: '头像图片无效' }
    staff.avatar = keep(store, 'avatar', picture.contentType, PICTURE_TYPES[picture.contentType], picture.bytes)
    return { result: 'true', message: '头像修改成功' }
  })
}
