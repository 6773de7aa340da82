// Every page link of the app. Each page opened with a query has one builder here, which puts the
// values in the order the page reads them; a page opened without one is reached by `pageLink`,
// a tab by `tabLink`. The builders take the page table's routes, so a mistyped route fails the
// type check. Links to the few pages that other pages name but the app does not have are built
// on purpose, by a builder named for each: the shell opens nothing for them and writes one debug
// line.

import { linkBuilder, tabLinkBuilder, type Link, type TabLink } from '@/platform/shell/page'
import type { TabRoute } from './config/entry'
import type { Route } from './config/pages'

// The builders are marked pure: a chunk that uses none of the links they make carries none of them.
const link = /* @__PURE__ */ linkBuilder<Route>()

/** The routes opened with a query: each has its builder below and none is reached by `pageLink`. */
type RouteWithQuery =
  | 'pages/main/Version'
  | 'pages/fenzu/webView'
  | 'pages/fenzu/pushXiangqing'
  | 'pages/fenzu/healthJianCe'
  | 'pages/fenzu/healthDangAnNew'
  | 'pages/fenzu/jibenxinxi'
  | 'pages/fenzu/consumption'
  | 'pages/fenzu/taocan'
  | 'pages/fenzu/healthGanYu'
  | 'pages/liaotian/liaotian'
  | 'pages/fenzu/fenzuindex'
  | 'pages/fenzu/Dfenzuindex'
  | 'pages/fenzu/Management'
  | 'pages/fenzu/Grouping'
  | 'pages/fenzu/DGrouping'
  | 'pages/grouping/Management'
  | 'pages/grouping/DGrouping'
  | 'pages/grouping/StaffAuditDetails'
  | 'pages/fenzu/Audit'
  | 'pages/shangxueyuan/video'
  | 'pages/shangxueyuan/ChooseZu'
  | 'pages/shangxueyuan/ChooseMan'
  | 'pages/shangxueyuan/courseList'
  | 'pages/shangxueyuan/courseListTwo'
  | 'pages/shangxueyuan/courseLists'
  | 'pages/shangxueyuan/productVideoList'

/** The routes opened without a query (tabs have their own builder). */
export type PlainRoute = Exclude<Route, RouteWithQuery | TabRoute>

/** A link to a page opened without a query. */
export function pageLink(route: PlainRoute): Link {
  return link(route)
}

/** A link to a tab page: for `switchTab`, and for `relaunch` onto a tab. */
export const tabLink: (route: TabRoute) => TabLink = /* @__PURE__ */ tabLinkBuilder<TabRoute>()

// ---- pages the app links to but does not have ----------------------------------------------

const unbuilt = /* @__PURE__ */ linkBuilder<'pages/fenzu/addXueTang' | 'pages/fenzu/healthConsults' | 'pages/suifang/suifangJieDian'>()

/** The glucose page's right header tap: the page that would add a reading (not in the app). */
export function addGlucoseReadingLink(cusId: string): Link {
  return unbuilt('pages/fenzu/addXueTang', { cusId })
}

/** The Mine tab's "咨询记录" entry (not in the app). */
export function consultRecordsLink(): Link {
  return unbuilt('pages/fenzu/healthConsults')
}

/** A follow-up plan's tap: the plan's follow-up node page (not in the app). */
export function followNodeLink(hospitalId: string): Link {
  return unbuilt('pages/suifang/suifangJieDian', { hospitalId })
}

// ---- the app shell --------------------------------------------------------------------------

/** The version page, with the installed version text. */
export function versionLink(oldV: string): Link {
  return link('pages/main/Version', { oldV })
}

/** `WebViewParams`: the web page showing one address. */
export function webViewLink(url: string): Link {
  return link('pages/fenzu/webView', { url })
}

/** `PushDetailParams`; `eduContent` is the message body as HTML, before the link's own steps. */
export interface PushDetailParams {
  eduContent: string
  eduWay: string
  fileLink: string
  pusher: string
  createDate: string
  eduTitle: string
  eduId: string
}

/**
 * The pushed-message detail. The body travels with every "%" first written "%25", then as a JSON
 * string, and is then percent-encoded like every other value.
 */
export function pushDetailLink(p: PushDetailParams): Link {
  return link('pages/fenzu/pushXiangqing', {
    eduContent: JSON.stringify(p.eduContent.replace(/%/g, '%25')),
    eduWay: p.eduWay,
    fileLink: p.fileLink,
    pusher: p.pusher,
    createDate: p.createDate,
    eduTitle: p.eduTitle,
    eduId: p.eduId,
  })
}

// ---- one customer ---------------------------------------------------------------------------

/** `HealthFileParams`: every value is text, as the link carries it. */
export interface HealthFileParams {
  cusId: string
  name: string
  /** "0": the signed-in staff member follows the customer; "1": does not. */
  isAttition: string
  teamSender: string
}

/** The customer's health file. */
export function healthFileLink(p: HealthFileParams): Link {
  return link('pages/fenzu/healthDangAnNew', { cusId: p.cusId, name: p.name, isAttition: p.isAttition, teamSender: p.teamSender })
}

/** The readings page (blood pressure and glucose). */
export function readingsLink(cusId: string): Link {
  return link('pages/fenzu/healthJianCe', { cusId })
}

/** The customer's basic data. */
export function basicDataLink(cusId: string): Link {
  return link('pages/fenzu/jibenxinxi', { cusId })
}

/** The purchase records, by the customer's phone number. */
export function purchasesLink(tel: string): Link {
  return link('pages/fenzu/consumption', { tel })
}

/** The customer's service package. */
export function packageLink(cusId: string): Link {
  return link('pages/fenzu/taocan', { cusId })
}

/** The planned interventions of one type ("all", "yinshi", "yundong", "shuimian"). */
export function interventionsLink(type: string, cusId: string): Link {
  return link('pages/fenzu/healthGanYu', { type, cusId })
}

/** `ChatParams`. */
export interface ChatParams {
  cusId: string
  name: string
  teamSender: string
}

/** The chat with one customer. */
export function chatLink(p: ChatParams): Link {
  return link('pages/liaotian/liaotian', { cusId: p.cusId, name: p.name, teamSender: p.teamSender })
}

// ---- groups, customers and staff ------------------------------------------------------------

/** One customer group, as a group row passes it on. */
export interface GroupParams {
  teamName: string
  teamCode: string
}

/** The customers of one of the staff member's own groups. */
export function groupCustomersLink(group: GroupParams): Link {
  return link('pages/fenzu/fenzuindex', { teamName: group.teamName, teamCode: group.teamCode })
}

/** The customers of one of the store's groups. */
export function storeGroupCustomersLink(group: GroupParams): Link {
  return link('pages/fenzu/Dfenzuindex', { teamName: group.teamName, teamCode: group.teamCode })
}

/** A customer's groups and tags; `docD` "1" when opened from a store group's customer list. */
export function customerManagementLink(p: { name: string; cusId: string; docD?: string }): Link {
  return link(
    'pages/fenzu/Management',
    p.docD === undefined ? { name: p.name, cusId: p.cusId } : { name: p.name, cusId: p.cusId, docD: p.docD },
  )
}

/** The group picker of a customer of the staff member's own groups. */
export function customerGroupPickerLink(cusId: string): Link {
  return link('pages/fenzu/Grouping', { cusId })
}

/** The store group picker of a customer. */
export function customerStoreGroupPickerLink(cusId: string, docD: string): Link {
  return link('pages/fenzu/DGrouping', { cusId, docD })
}

/** A staff member's groups; `item` is the staff record, carried as JSON text. */
export function staffManagementLink(item: object): Link {
  return link('pages/grouping/Management', { item: JSON.stringify(item) })
}

/** The store group picker of a staff member; `item` is the staff record, carried as JSON text. */
export function staffGroupPickerLink(item: object): Link {
  return link('pages/grouping/DGrouping', { item: JSON.stringify(item) })
}

/** The admission page of a staff member; `x` is the staff record, carried as JSON text. */
export function staffAdmissionLink(x: object): Link {
  return link('pages/grouping/StaffAuditDetails', { x: JSON.stringify(x) })
}

/** One member-benefit application to review. */
export interface ApplicationParams {
  id: string
  createDate: string
  /** The application's `medicalRecords`. */
  t1: string
  /** The application's `prescription`. */
  t2: string
  recordsStatus: string
  title: string
}

/** The decision page of one application. */
export function applicationLink(p: ApplicationParams): Link {
  return link('pages/fenzu/Audit', {
    id: p.id,
    createDate: p.createDate,
    t1: p.t1,
    t2: p.t2,
    recordsStatus: p.recordsStatus,
    title: p.title,
  })
}

// ---- the business school --------------------------------------------------------------------

/** `VideoPlayerParams`; `plate` and `startTime` travel only when given. */
export interface VideoPlayerParams {
  eduId: string
  fileLink: string
  eduContent: string
  eduTitle: string
  /** As the list holds it (the shown count where the list applies it). */
  eduViews: string | number
  plate?: string
  /** Whole seconds. */
  startTime?: string | number
}

/** The video player. */
export function videoPlayerLink(p: VideoPlayerParams): Link {
  const query: Record<string, unknown> = {
    eduId: p.eduId,
    fileLink: p.fileLink,
    eduContent: p.eduContent,
    eduTitle: p.eduTitle,
    eduViews: p.eduViews,
  }
  if (p.plate !== undefined) query.plate = p.plate
  if (p.startTime !== undefined) query.startTime = p.startTime
  return link('pages/shangxueyuan/video', query)
}

/** `PushTargetParams`: a video (type "2") or a coupon (type "3"). */
export interface PushTargetParams {
  /** The video's `eduId` or the coupon's `cupId`. */
  eduId: string
  /** The video's `eduTitle` or the coupon's `cupName`. */
  magTitle: string
  type: '2' | '3'
}

/** The group choice of a push. */
export function pushTargetLink(p: PushTargetParams): Link {
  return link('pages/shangxueyuan/ChooseZu', { eduId: p.eduId, magTitle: p.magTitle, type: p.type })
}

/** The customer choice of a push, within one group; the item's values travel on as received. */
export function pushCustomersLink(p: Omit<PushTargetParams, 'type'> & { type: string }, group: GroupParams): Link {
  return link('pages/shangxueyuan/ChooseMan', {
    eduId: p.eduId,
    magTitle: p.magTitle,
    type: p.type,
    teamName: group.teamName,
    teamCode: group.teamCode,
  })
}

/** The videos of one course chapter. */
export function chapterVideosLink(p: { id: string; info: string; title: string; picture: string }): Link {
  return link('pages/shangxueyuan/courseList', { id: p.id, info: p.info, title: p.title, picture: p.picture })
}

/** The videos of one product-learning category, page by page. */
export function categoryVideosLink(categoriesID: string): Link {
  return link('pages/shangxueyuan/courseListTwo', { categoriesID })
}

/** All videos of one health-care category. */
export function careVideosLink(categoriesID: string, title: string): Link {
  return link('pages/shangxueyuan/courseLists', { categoriesID, title })
}

/** The videos of one recommended product; `item` is the product record, carried as JSON text. */
export function productVideosLink(item: object): Link {
  return link('pages/shangxueyuan/productVideoList', { item: JSON.stringify(item) })
}
