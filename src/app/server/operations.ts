// The index of the server's operations: where each lives, how it is asked and what comes back.
// An operation that two screens ask in two styles has two entries ("name.variant").

export type RequestStyle = 'query' | 'form' | 'path' | 'upload' | 'json'

/** How the answer is read: an envelope, a bare list or text, a plain record, or not at all. */
export type AnswerKind = 'success' | 'result' | 'bareList' | 'bareText' | 'record' | 'none'

export type OriginName = 'api' | 'pushLookup'

export interface Operation {
  origin: OriginName
  path: string
  style: RequestStyle
  method: 'GET' | 'POST'
  /** The content type sent (upload: the uploader's own). */
  contentType: string
  answer: AnswerKind
  /** Form style only: the values travel in the query string and the body stays empty. */
  valuesInQuery?: boolean
}

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const FORM_TYPE_UPPER = 'application/x-www-form-urlencoded;charset=UTF-8'

const MANAGER = '/qdHealthManager/qdapi/'
const HEALTH = '/health/'

type Row = readonly [name: string, group: string, style: 'Q' | 'F' | 'P' | 'U' | 'J', answer: AnswerKind]

const MANAGER_ROWS = [
  ['checkUserCid', 'info/appApi', 'Q', 'none'],
  ['getAllMonitors', 'info/appApi', 'Q', 'success'],
  ['getAppVersion', 'info/appApi', 'Q', 'success'],
  ['getAttitionList', 'info/appApi', 'Q', 'success'],
  ['getCusIdByTeamAndDoctor', 'info/appApi', 'Q', 'success'],
  ['getCusServePackage', 'info/appApi', 'Q', 'success'],
  ['getEducationInfoById', 'info/appApi', 'F', 'success'],
  ['getHealthInfo', 'info/appApi', 'Q', 'success'],
  ['getMonitorList', 'info/appApi', 'Q', 'success'],
  ['getTeamAllUserInfo', 'info/appApi', 'Q', 'success'],
  ['getTeamCurrentInfoList', 'info/appApi', 'Q', 'success'],
  ['getTeamGroup', 'info/appApi', 'F', 'success'],
  ['getTeamGroupForCusUser', 'info/appApi', 'F', 'success'],
  ['getTeamGroupForDoctor', 'info/appApi', 'F', 'success'],
  ['insertAttition', 'info/appApi', 'Q', 'success'],
  ['QVgetTeamGroup', 'info/appApi', 'Q', 'success'],
  ['deleteAttition', 'info/user', 'Q', 'success'],
  ['doctorGetRegister', 'info/user', 'F', 'success'],
  ['getCusIdByLoginCode', 'info/user', 'F', 'record'],
  ['getDoctorByOffice', 'info/user', 'F', 'success'],
  ['getMsgById', 'info/user', 'Q', 'success'],
  ['getRoleCodeByDoctorID', 'info/user', 'F', 'success'],
  ['getTeamMembersByTeamCode', 'info/user', 'Q', 'success'],
  ['selectUserByDoctorCode', 'info/user', 'Q', 'success'],
  ['updateDoctorStatus', 'info/user', 'F', 'none'],
  ['checkProductDetails', 'info/equity', 'F', 'success'],
  ['findCoupons', 'info/equity', 'F', 'success'],
  ['findRed', 'info/equity', 'F', 'success'],
  ['getCommodity', 'info/equity', 'F', 'success'],
  ['getCoupon', 'info/equity', 'F', 'success'],
  ['getRedList', 'info/equity', 'F', 'success'],
  ['getRedVideo', 'info/equity', 'F', 'success'],
  ['getTotalAmount', 'info/equity', 'F', 'success'],
  ['queryReview', 'info/equity', 'F', 'success'],
  ['rightsReview', 'info/equity', 'F', 'success'],
  ['getApplicationExamine', 'education', 'F', 'success'],
  ['getCatalog', 'education', 'F', 'success'],
  ['getChapterVideo', 'education', 'F', 'success'],
  ['getDictList', 'education', 'Q', 'success'],
  ['getEducationById', 'education', 'Q', 'success'],
  ['getEducationChapter', 'education', 'F', 'success'],
  ['getHealthVideos', 'education', 'F', 'success'],
  ['getProductsInformation', 'education', 'F', 'success'],
  ['getPushMessageList', 'education', 'Q', 'success'],
  ['updateEducation', 'education', 'Q', 'success'],
  ['VideoRecording', 'education', 'F', 'none'],
  ['getDayFollowList', 'follow', 'Q', 'success'],
  ['getFollowList', 'follow', 'Q', 'success'],
  ['findInterveneList', 'intervene', 'Q', 'success'],
  ['getMessageList', 'msg', 'Q', 'success'],
  ['seeMessageList', 'msg', 'Q', 'success'],
  ['sendMessage', 'msg', 'F', 'none'],
] as const satisfies readonly Row[]

const HEALTH_ROWS = [
  ['addTeam', 'user/api', 'Q', 'result'],
  ['getCusUserTag', 'user/api', 'Q', 'result'],
  ['getNpConsumerRecordByMobileId', 'user/api', 'F', 'success'],
  ['healthManager', 'user/api', 'Q', 'result'],
  ['queryWorkUnit', 'user/api', 'Q', 'bareList'],
  ['saveTeamAndTag', 'user/api', 'F', 'result'],
  ['saveTeamTagAPI', 'user/api', 'F', 'result'],
  ['spreadLists', 'user/api', 'F', 'record'],
  ['teamRegister', 'user/api', 'Q', 'result'],
  ['tologin', 'user/api', 'P', 'result'],
  ['updateAvator', 'user/api', 'F', 'result'],
  ['updateDoctorPassword', 'user/api', 'F', 'result'],
  ['updateEmpUser', 'user/api', 'F', 'result'],
  ['updateStatus', 'user/api', 'F', 'result'],
  ['uploadFile', 'user/api', 'U', 'result'],
  ['uploadVideo', 'education/api', 'U', 'bareText'],
  ['getListEmp', 'transfer/user', 'F', 'result'],
  ['listData', 'transfer/user', 'Q', 'bareList'],
  ['receiveRed', 'transfer/user', 'F', 'result'],
  ['redViewCount', 'transfer/user', 'F', 'none'],
  ['save', 'transfer/user', 'J', 'result'],
] as const satisfies readonly Row[]

type BaseName = (typeof MANAGER_ROWS)[number][0] | (typeof HEALTH_ROWS)[number][0]
export type OperationName = BaseName | 'getMsgById.api' | 'getAppVersion.formQuery' | 'QVgetTeamGroup.form' | 'sendMessage.query'

/** Query-style operations that are asked with GET. */
const GET_OPERATIONS = new Set(['queryWorkUnit', 'getMessageList', 'seeMessageList'])

/** Form-style operations whose content type spells the charset "UTF-8". */
const UPPER_CHARSET = new Set([
  'getProductsInformation',
  'getEducationInfoById',
  'checkProductDetails',
  'findRed',
  'getRedVideo',
  'findCoupons',
  'getTotalAmount',
  'getRedList',
  'receiveRed',
  'redViewCount',
  'spreadLists',
])

const STYLE: Record<Row[2], RequestStyle> = { Q: 'query', F: 'form', P: 'path', U: 'upload', J: 'json' }

function build(name: string, prefix: string, group: string, letter: Row[2], answer: AnswerKind): Operation {
  const style = STYLE[letter]
  const contentType =
    style === 'form' ? (UPPER_CHARSET.has(name) ? FORM_TYPE_UPPER : FORM_TYPE) : style === 'upload' ? 'multipart/form-data' : JSON_TYPE
  const method = style === 'path' || GET_OPERATIONS.has(name) ? 'GET' : 'POST'
  return { origin: 'api', path: `${prefix}${group}/${name}`, style, method, contentType, answer }
}

const base = {} as Record<BaseName, Operation>
for (const [name, group, letter, answer] of MANAGER_ROWS) base[name] = build(name, MANAGER, group, letter, answer)
for (const [name, group, letter, answer] of HEALTH_ROWS) base[name] = build(name, HEALTH, group, letter, answer)

// The push hand-over asks its look-up on the push look-up server; the pushed-message list asks
// the same operation on the main server.
base.getMsgById = { ...base.getMsgById, origin: 'pushLookup' }

export const OPERATIONS: Readonly<Record<OperationName, Operation>> = {
  ...base,
  'getMsgById.api': { ...base.getMsgById, origin: 'api' },
  // The version page sends the form content type with its values in the query string.
  'getAppVersion.formQuery': { ...base.getAppVersion, style: 'form', contentType: FORM_TYPE, valuesInQuery: true, answer: 'success' },
  // The group picker asks the store's groups in form style; the group list in query style.
  'QVgetTeamGroup.form': { ...base.QVgetTeamGroup, style: 'form', contentType: FORM_TYPE },
  // Voice messages, and the customer list's quick message, go in query style.
  'sendMessage.query': { ...base.sendMessage, style: 'query', contentType: JSON_TYPE },
}

/** The number of distinct server operations (variants not counted). */
export const OPERATION_COUNT = MANAGER_ROWS.length + HEALTH_ROWS.length

export function operation(name: OperationName): Operation {
  return OPERATIONS[name]
}
