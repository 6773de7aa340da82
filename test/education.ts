// The business school's answers as the server sends them, for its tests.

import { video } from './builders'

export const UPPER_FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
export const LOWER_FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/** A video as the business school's lists answer it: a WebM file, a description that needs encoding. */
export function videoRecord(eduId: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return video(eduId, { fileLink: `https://media.test/${eduId}.webm`, eduContent: '讲解 50% & 降压#要点', eduWay: '视频', ...overrides })
}

/** A successful list answer. */
export const listAnswer = (infor: unknown[], extra: Record<string, unknown> = {}) => ({ success: true, msg: '查询成功', infor, ...extra })
