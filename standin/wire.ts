// How each operation of the health server is asked on the wire: its path, its method, and the
// style (with its content type) of each way it is asked. The server refuses a request in any
// other form, and reads each field only from where the request's style puts it.
//
// An operation that two screens ask in two different forms lists both; the content type of a
// request tells which of them it is, so two ways of one operation never share a media type.
import type { ParsedBody } from './parsing.ts'

/** Where a request's values travel. */
export type WireStyle =
  /** Every value in the query string, the JSON content type, no body. */
  | 'query'
  /** Every value a field of a form body; nothing in the query string. */
  | 'form'
  /** The form content type, every value in the query string and no body (the version page). */
  | 'formQuery'
  /** GET with the values as path segments after the operation. */
  | 'path'
  /** A multipart upload: the file part "file" and the text field `user`. */
  | 'upload'
  /** One JSON object as the body; nothing in the query string. */
  | 'json'

export interface WireVariant {
  style: WireStyle
  /** The content type as the operation's callers write it; the charset's case does not matter. */
  contentType: string
}

export interface WireOperation {
  name: string
  /** The path of the operation; a path-style operation's segments follow it. */
  path: string
  method: 'GET' | 'POST'
  variants: readonly WireVariant[]
  /** The push look-up port answers only `getMsgById`, which the app's origin answers too. */
  on: 'api' | 'both'
}

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const FORM_TYPE_UPPER = 'application/x-www-form-urlencoded;charset=UTF-8'

const Q: WireVariant = { style: 'query', contentType: JSON_TYPE }
const F: WireVariant = { style: 'form', contentType: FORM_TYPE }
/** Form operations whose callers spell the charset "UTF-8". */
const FU: WireVariant = { style: 'form', contentType: FORM_TYPE_UPPER }
const FQ: WireVariant = { style: 'formQuery', contentType: FORM_TYPE }
const P: WireVariant = { style: 'path', contentType: JSON_TYPE }
const U: WireVariant = { style: 'upload', contentType: 'multipart/form-data' }
const J: WireVariant = { style: 'json', contentType: JSON_TYPE }

type Row = [name: string, method: 'GET' | 'POST', ...variants: WireVariant[]]

const MANAGER = '/qdHealthManager/qdapi/'
const HEALTH = '/health/'

/** The operations by path prefix (family and group), as the server's index lists them. */
const GROUPS: Array<[prefix: string, rows: Row[]]> = [
  [
    `${MANAGER}info/appApi/`,
    [
      ['checkUserCid', 'POST', Q],
      ['getAllMonitors', 'POST', Q],
      // The launch check asks in query style; the version page sends the form content type
      // with the same values in the query string.
      ['getAppVersion', 'POST', Q, FQ],
      ['getAttitionList', 'POST', Q],
      ['getCusIdByTeamAndDoctor', 'POST', Q],
      ['getCusServePackage', 'POST', Q],
      ['getEducationInfoById', 'POST', FU],
      ['getHealthInfo', 'POST', Q],
      ['getMonitorList', 'POST', Q],
      ['getTeamAllUserInfo', 'POST', Q],
      ['getTeamCurrentInfoList', 'POST', Q],
      ['getTeamGroup', 'POST', F],
      ['getTeamGroupForCusUser', 'POST', F],
      ['getTeamGroupForDoctor', 'POST', F],
      ['insertAttition', 'POST', Q],
      // The group list asks in query style, the group pickers as a form.
      ['QVgetTeamGroup', 'POST', Q, F],
    ],
  ],
  [
    `${MANAGER}info/user/`,
    [
      ['deleteAttition', 'POST', Q],
      ['doctorGetRegister', 'POST', F],
      ['getCusIdByLoginCode', 'POST', F],
      ['getDoctorByOffice', 'POST', F],
      ['getMsgById', 'POST', Q],
      ['getRoleCodeByDoctorID', 'POST', F],
      ['getTeamMembersByTeamCode', 'POST', Q],
      ['selectUserByDoctorCode', 'POST', Q],
      ['updateDoctorStatus', 'POST', F],
    ],
  ],
  [
    `${MANAGER}info/equity/`,
    [
      ['checkProductDetails', 'POST', FU],
      ['findCoupons', 'POST', FU],
      ['findRed', 'POST', FU],
      ['getCommodity', 'POST', F],
      ['getCoupon', 'POST', F],
      ['getRedList', 'POST', FU],
      ['getRedVideo', 'POST', FU],
      ['getTotalAmount', 'POST', FU],
      ['queryReview', 'POST', F],
      ['rightsReview', 'POST', F],
    ],
  ],
  [
    `${MANAGER}education/`,
    [
      ['getApplicationExamine', 'POST', F],
      ['getCatalog', 'POST', F],
      ['getChapterVideo', 'POST', F],
      ['getDictList', 'POST', Q],
      ['getEducationById', 'POST', Q],
      ['getEducationChapter', 'POST', F],
      ['getHealthVideos', 'POST', F],
      ['getProductsInformation', 'POST', FU],
      ['getPushMessageList', 'POST', Q],
      ['updateEducation', 'POST', Q],
      ['VideoRecording', 'POST', F],
    ],
  ],
  [
    `${MANAGER}follow/`,
    [
      ['getDayFollowList', 'POST', Q],
      ['getFollowList', 'POST', Q],
    ],
  ],
  [`${MANAGER}intervene/`, [['findInterveneList', 'POST', Q]]],
  [
    `${MANAGER}msg/`,
    [
      ['getMessageList', 'GET', Q],
      ['seeMessageList', 'GET', Q],
      // The chat sends text and pictures as a form; voice, and the lists' quick message, in
      // query style.
      ['sendMessage', 'POST', F, Q],
    ],
  ],
  [
    `${HEALTH}user/api/`,
    [
      ['addTeam', 'POST', Q],
      ['getCusUserTag', 'POST', Q],
      ['getNpConsumerRecordByMobileId', 'POST', F],
      ['healthManager', 'POST', Q],
      ['queryWorkUnit', 'GET', Q],
      ['saveTeamAndTag', 'POST', F],
      ['saveTeamTagAPI', 'POST', F],
      ['spreadLists', 'POST', FU],
      ['teamRegister', 'POST', Q],
      ['tologin', 'GET', P],
      ['updateAvator', 'POST', F],
      ['updateDoctorPassword', 'POST', F],
      ['updateEmpUser', 'POST', F],
      ['updateStatus', 'POST', F],
      ['uploadFile', 'POST', U],
    ],
  ],
  [`${HEALTH}education/api/`, [['uploadVideo', 'POST', U]]],
  [
    `${HEALTH}transfer/user/`,
    [
      ['getListEmp', 'POST', F],
      ['listData', 'POST', Q],
      ['receiveRed', 'POST', FU],
      ['redViewCount', 'POST', FU],
      ['save', 'POST', J],
    ],
  ],
]

/** Operations that the push look-up port answers as well as the app's origin. */
const ON_BOTH = new Set(['getMsgById'])

function buildTable(): Readonly<Record<string, WireOperation>> {
  const table: Record<string, WireOperation> = {}
  for (const [prefix, rows] of GROUPS) {
    for (const [name, method, ...variants] of rows) {
      if (table[name]) throw new Error(`wire table: ${name} is listed twice`)
      const media = variants.map((v) => mediaType(v.contentType))
      if (new Set(media).size !== media.length) throw new Error(`wire table: two ways of ${name} share a content type`)
      table[name] = { name, path: prefix + name, method, variants, on: ON_BOTH.has(name) ? 'both' : 'api' }
    }
  }
  return table
}

/** Every operation of the server, by name. */
export const WIRE: Readonly<Record<string, WireOperation>> = buildTable()

/** Looks an operation up by name. */
export function wireOperation(name: string): WireOperation | undefined {
  return Object.hasOwn(WIRE, name) ? WIRE[name] : undefined
}

interface ContentType {
  /** Lower-cased media type ("application/json"); "" for none. */
  media: string
  /** Lower-cased charset parameter; "" when the header names none. */
  charset: string
}

function mediaType(header: string): string {
  return header.split(';')[0].trim().toLowerCase()
}

/** A content-type header read the way servers do: case-insensitively, blanks around ";" ignored. */
export function parseContentType(header: string): ContentType {
  const [media, ...params] = header.split(';')
  let charset = ''
  for (const param of params) {
    const at = param.indexOf('=')
    if (at < 0) continue
    if (param.slice(0, at).trim().toLowerCase() === 'charset') {
      charset = param
        .slice(at + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase()
    }
  }
  return { media: media.trim().toLowerCase(), charset }
}

function accepts(variant: WireVariant, sent: ContentType): boolean {
  const wanted = parseContentType(variant.contentType)
  // The uploader writes its own boundary and no charset.
  if (variant.style === 'upload') return sent.media === wanted.media
  return sent.media === wanted.media && sent.charset === wanted.charset
}

/** What the stand-in knows of a request when it checks its form. */
export interface SentRequest {
  method: string
  contentType: string
  /** Whether the URL carries a non-empty query string. */
  hasQuery: boolean
  body: ParsedBody
}

export type WireCheck = { ok: true; style: WireStyle } | { ok: false; mismatch: string }

function refused(mismatch: string): WireCheck {
  return { ok: false, mismatch }
}

/** Which of the operation's ways a request is, or what in it differs from every way. */
export function checkRequest(op: WireOperation, sent: SentRequest): WireCheck {
  if (sent.method !== op.method) return refused(`method: ${op.name} is asked with ${op.method}, not ${sent.method}`)
  const type = parseContentType(sent.contentType)
  const variant = op.variants.find((v) => accepts(v, type))
  if (!variant) {
    const wanted = op.variants.map((v) => `"${v.contentType}"`).join(' or ')
    return refused(`content type: ${op.name} is sent as ${wanted}, not "${sent.contentType}"`)
  }
  const misplaced = misplacement(variant.style, sent)
  return misplaced ? refused(`${variant.style} style: ${op.name} ${misplaced}`) : { ok: true, style: variant.style }
}

/** What a request of this style carries where the style puts nothing, or undefined. */
function misplacement(style: WireStyle, sent: SentRequest): string | undefined {
  const { body } = sent
  switch (style) {
    case 'query':
    case 'formQuery':
      return body.kind === 'none' ? undefined : 'carries its values in the query string and has no body'
    case 'path':
      if (sent.hasQuery) return 'carries its values as path segments, not in the query string'
      return body.kind === 'none' ? undefined : 'carries its values as path segments and has no body'
    case 'form':
      if (sent.hasQuery) return 'carries its values in the body, not in the query string'
      return body.kind === 'none' || body.kind === 'form' ? undefined : 'has a form body'
    case 'json':
      if (sent.hasQuery) return 'carries its values in the body, not in the query string'
      return body.kind === 'json' && isRecord(body.value) ? undefined : 'has one JSON object as its body'
    case 'upload':
      if (sent.hasQuery) return 'carries its values in the body, not in the query string'
      if (body.kind !== 'multipart') return 'is a multipart upload'
      if (!body.files.some((f) => f.field === 'file')) return 'uploads its file as the part "file"'
      return textFields(body).includes('user') ? undefined : 'carries the text field "user"'
  }
}

/** The names of an upload's text fields (its pairs also name each file part). */
function textFields(body: Extract<ParsedBody, { kind: 'multipart' }>): string[] {
  const names = body.pairs.map(([name]) => name)
  for (const file of body.files) names.splice(names.indexOf(file.field), 1)
  return names
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
