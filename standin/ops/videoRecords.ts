// How the server writes a video into its answers (`EducationRecord`), where its files live, and
// the pictures the stand-in draws for covers, chapters and products.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { MediaName, VideoRecord } from '../seed/education.ts'

/** Covers (`<eduId>.svg`) and video files (`<eduId>.webm`). */
export const VIDEO_FILES = '/qdHealthManager/userfiles/edu'
/** Product pictures (`<goodsId>.svg`). */
export const GOODS_PICTURES = '/qdHealthManager/userfiles/goods'
/** Chapter pictures (`<id>.svg`). */
export const CHAPTER_PICTURES = '/qdHealthManager/userfiles/chapter'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A 16:9 picture drawn from a title and a colour, with a play mark for videos. */
export function drawnPicture(title: string, colour: string, playMark = true): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1f2d3d"/></linearGradient></defs>` +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    (playMark ? '<circle cx="320" cy="150" r="46" fill="rgba(255,255,255,0.25)"/><path d="M305 125v50l42-25z" fill="#fff"/>' : '') +
    `<text x="320" y="260" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
    '</svg>'
  )
}

/** The saved position of a staff member in a video, or undefined. */
export function savedPosition(ctx: OpContext, staffId: string, eduId: string): number | undefined {
  return ctx.store.videoProgress[staffId]?.[eduId]
}

/** A video as the lists answer it, with the staff member's saved position when there is one. */
export function educationRecord(ctx: OpContext, req: FastifyRequest, video: VideoRecord, staffId: string): Record<string, unknown> {
  const position = savedPosition(ctx, staffId, video.eduId)
  return {
    eduId: video.eduId,
    eduTitle: video.eduTitle,
    fileLink: ctx.link(req, `${VIDEO_FILES}/${video.eduId}.webm`),
    eduContent: video.eduContent,
    ...(video.eduViews === undefined ? {} : { eduViews: video.eduViews }),
    ...(position === undefined ? {} : { currentTime: position }),
    duration: video.duration,
    picture: ctx.link(req, `${VIDEO_FILES}/${video.eduId}.svg`),
    eduWay: video.eduWay,
    pushNumber: video.pushNumber,
    ...(video.redEnvelope === undefined ? {} : { redEnvelope: video.redEnvelope }),
  }
}

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url))
const mediaCache = new Map<string, Buffer>()

function mediaFile(name: MediaName): Buffer {
  let data = mediaCache.get(name)
  if (!data) {
    data = readFileSync(`${MEDIA_DIR}${name}.webm`)
    mediaCache.set(name, data)
  }
  return data
}

/** The byte range a `Range` header asks of a file of `size` bytes; null when it asks none that fits. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (header === undefined) return undefined
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : null
}

/** Sends a video's file, whole or the byte range asked (players seek by asking ranges). */
export function sendVideoFile(ctx: OpContext, req: FastifyRequest, reply: FastifyReply, eduId: string): FastifyReply {
  const video = ctx.store.videos.find((v) => v.eduId === eduId)
  if (!video?.media) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
  const data = mediaFile(video.media)
  reply.header('accept-ranges', 'bytes').type('video/webm')
  const range = byteRange(req.headers.range, data.length)
  if (range === undefined) return reply.send(data)
  if (range === null) return reply.code(416).header('content-range', `bytes */${data.length}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${data.length}`)
    .send(data.subarray(range.start, range.end + 1))
}
