// The store health link a customer reaches by scanning a staff member's QR code, the service-team
// check that comes before the code is shown, and the drawing of the code. The workbench and the
// share posters use all three.

import { CODED_LINK_PATH, DEFAULT_LINK_PATH, STORE_LINK_ROWS } from './config/storeCodes'
import type { AppContext } from './context'
import { encodeValue } from '@/platform/encode'
import { isRecord } from './server/envelopes'
import type { ServerClient } from './server/client'

export interface StaffLinkValues {
  officeCode: string
  id: string
  username: string
  name: string
}

/** The link text: the coded form for the listed stores, the default form for every other code. */
export function storeHealthLink(apiOrigin: string, v: StaffLinkValues): string {
  const row = STORE_LINK_ROWS.find((r) => r.codes.includes(v.officeCode))
  const did = `?Did=${encodeValue(v.id)}&Dphone=${encodeValue(v.username)}&Dname=${encodeValue(v.name)}`
  if (!row) return `${apiOrigin}${DEFAULT_LINK_PATH}${did}&mobile=${encodeValue(v.username)}`
  return `${apiOrigin}${CODED_LINK_PATH}${did}&type=${row.type}&code=${row.code}&cusAgree=0&mobile=${encodeValue(v.username)}`
}

/** The server's whole answer text for a staff member without a service team. */
export const NO_TEAM_MESSAGE = '健康师暂无团队，请健康师先加入团队！'
/** What the workbench shows in place of the code then. */
export const NO_TEAM_TEXT = '请先加入服务团队'

export type TeamCheckOutcome = 'noTeam' | 'team' | 'unanswered'

/** Asks whether the staff member belongs to a service team; only the answer's `message` counts. */
export async function serviceTeamCheck(server: ServerClient, id: string): Promise<TeamCheckOutcome> {
  const answer = await server.call('teamRegister', { doctorID: id })
  if (!answer.ok) return 'unanswered'
  return isRecord(answer.body) && answer.body.message === NO_TEAM_MESSAGE ? 'noTeam' : 'team'
}

/** Where the code goes: whether its canvas is in the view, and the text shown in its place. */
export interface QrPlace {
  ifJkst: boolean
  jkst: string
}

export const QR_REDRAW_DELAY_MS = 100

/**
 * Runs the team check and applies its answer to the place of the code; on any answer but the
 * no-team text the code is drawn `QR_REDRAW_DELAY_MS` later. Resolves with the timer of that
 * drawing (for the page to clear when it unloads), if one was set.
 */
export async function checkTeamThenDraw(
  env: Pick<AppContext, 'server' | 'timers'>,
  id: string,
  place: QrPlace,
  draw: () => void,
): Promise<number | undefined> {
  const outcome = await serviceTeamCheck(env.server, id)
  if (outcome === 'unanswered') return undefined
  if (outcome === 'noTeam') {
    place.ifJkst = false
    place.jkst = NO_TEAM_TEXT
    return undefined
  }
  place.jkst = ''
  place.ifJkst = true
  return env.timers.setTimeout(draw, QR_REDRAW_DELAY_MS)
}

/** A request to draw a QR code: the view's painter draws `text` each time `count` grows. */
export interface QrDrawing {
  text: string
  /** Side in CSS pixels. */
  size: number
  count: number
}

export const QR_DARK = '#333333'
export const QR_LIGHT = '#FFFFFF'

export function qrDrawing(size: number): QrDrawing {
  return { text: '', size, count: 0 }
}

/** Asks the view to draw the store health link from these values, replacing what the canvas showed. */
export function couponQrCode1(drawing: QrDrawing, apiOrigin: string, values: StaffLinkValues): void {
  drawing.text = storeHealthLink(apiOrigin, values)
  drawing.count += 1
}
