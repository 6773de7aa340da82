// Education records as the server sends them, for the business school's tests.

export const UPPER_FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
export const LOWER_FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/** A video record of an answer; ids end in the digits the shown view count depends on. */
export function videoRecord(eduId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    eduId,
    eduTitle: `视频${eduId.slice(-4)}`,
    fileLink: `https://media.test/${eduId}.webm`,
    eduContent: '讲解 50% & 降压#要点',
    eduViews: 12,
    duration: 600,
    picture: `https://media.test/${eduId}.png`,
    eduWay: '视频',
    pushNumber: 3,
    redEnvelope: 'true',
    ...extra,
  }
}

export const listAnswer = (infor: unknown[], extra: Record<string, unknown> = {}) => ({ success: true, msg: '查询成功', infor, ...extra })
