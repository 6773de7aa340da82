// The body of one push (`save`, sent as one JSON object): the pushed video or coupon, whom it goes
// to, and who sends it. The server reads the members by name and type, so the order and the JSON
// types below are part of the contract.

/** The pushed item, from the push-target link: a video ("2") or a coupon ("3"). */
export interface PushItem {
  /** The video's `eduId` or the coupon's `cupId`. */
  eduId: string
  /** The video's title or the coupon's name. */
  magTitle: string
  /** Left out of the body when missing or empty. */
  type?: string
}

/** A push to groups (their codes joined by ",") or to customers (ids and names, each joined by ","). */
export type PushTargets = { teamCode: string } | { receiveCodes: string; receiveNames: string }

export interface PushSender {
  /** The signed-in staff member's id. */
  sendUserCode: string
  sendUserName: string
}

/** The `PushRecord` object; `JSON.stringify` of it is the exact body. */
export function pushRecord(item: PushItem, targets: PushTargets, sender: PushSender): Record<string, unknown> {
  return {
    contentLevel: 1,
    isNewRecord: false,
    msgContent: `eduid=${item.eduId}`,
    receiveType: 5,
    notifyTypes: 'app',
    status: 0,
    id: item.eduId,
    msgTitle: item.magTitle,
    ...('teamCode' in targets
      ? { teamCode: targets.teamCode }
      : { receiveCodes: targets.receiveCodes, receiveNames: targets.receiveNames }),
    msgSummary: item.magTitle,
    isDoctorPush: true,
    ...(item.type ? { type: item.type } : {}),
    sendUserCode: sender.sendUserCode,
    sendUserName: sender.sendUserName,
  }
}
