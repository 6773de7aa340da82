// The workbench: the first tab, where the working day starts. Each show runs the start-of-use
// guards and refreshes the abnormal readings and the red-envelope videos; the header icon shows
// the store health link QR code after the service-team check.

import { reactive } from 'vue'
import type { LearningCallback, LearningPlugin } from '@/platform/types'
import { iosContentSwitch } from '@/app/contentSwitch'
import type { EducationRecord } from '@/app/education/educationRecord'
import { readEducationList } from '@/app/education/educationRecord'
import { recordsForList, videoCardPlayerLink, videoCardPushLink } from '@/screens/videoCard/videoCard'
import { readCustomerMonitorSummary, workbenchAbnormalCustomers, type CustomerMonitorSummary } from '@/app/monitoring'
import { pageLink, readingsLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { asText, isRecord, isSuccess, recordsAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { getCusIdByLoginCode } from '@/app/signInRecord'
import { idNumberGuard, initialPasswordGuard, PromptsOnScreen } from '@/app/startOfUseGuards'
import { checkTeamThenDraw, couponQrCode1, qrDrawing } from '@/app/storeHealthLink'
import { abnormalBox } from './abnormalCards'

export const LEARNING_PLUGIN = 'QuVan-Delmor'
/** The chain's trade name, the last part of the store name the learning plugin receives. */
const TRADE_NAME = 'Tessarine'
/** The video list's answer in this text holds no list. */
const SERVER_ERROR = '系统内部异常'

/**
 * The position is part of the contract: `startAction(3)` takes the third entry and sends
 * ANSWER_LIMIT, so inserting an entry shifts the number of each tile after it.
 */
export const LEARNING_TILES = [
  { label: '开口说', action: 'OPEN_SPEAK', icon: '/static/appImg/yx1.png' },
  { label: '一拍一传', action: 'INVOICE_UPLOAD', icon: '/static/appImg/yx2.png' },
  { label: '限时抢答', action: 'ANSWER_LIMIT', icon: '/static/appImg/yx3.png' },
  { label: '我学我练', action: 'STUDY_PRACTICE', icon: '/static/appImg/yx4.png' },
  { label: '问卷', action: 'QUESTIONNAIRE', icon: '/static/appImg/yx5.png' },
  { label: '销售技巧', action: 'SALES_SKILLS', icon: '/static/appImg/yx6.png' },
  { label: '联合用药', action: 'COMBINED_MEDICATION', icon: '/static/appImg/yx7.png' },
  { label: '3D药理', action: 'PHARMACOLOGY_VIDEO', icon: '/static/appImg/yx8.png' },
] as const

export default definePage((env) => {
  const state = reactive({
    yichangZhis: [] as CustomerMonitorSummary[],
    users: [] as CustomerMonitorSummary[],
    contentList: [] as EducationRecord[],
    ifg: false,
    showModal: false,
    ifJkst: true,
    jkst: '',
    id: '',
    username: '',
    name: '',
    officeCode: '',
    qrCode: qrDrawing(150),
  })
  // Both parts of `showsEducation` arrive through separate requests in either order; the block
  // appears only when there are videos and the content switch has allowed them.
  const view = derivedView({
    boxes: () => state.yichangZhis.map(abnormalBox),
    showsEducation: () => state.contentList.length > 0 && state.ifg,
  })
  // Shared by both guards and kept across shows, so a prompt that is still open is not raised a
  // second time.
  const prompts = new PromptsOnScreen()
  // Holds the redraw timers so that `onUnload` can cancel those still waiting.
  const timers = new Set<number>()
  let officeName = ''
  let workPostNames = ''

  // ---- the learning plugin: looked up by name on each call; it reports to the debug console only.

  function withLearningPlugin(run: (plugin: LearningPlugin) => void): void {
    const plugin = env.learning.find(LEARNING_PLUGIN)
    if (!plugin) return env.log.debug('learning plugin not found')
    // The plugin is foreign code: an exception here must not break `onLoad` or a tap, so it ends
    // in the log.
    try {
      run(plugin)
    } catch (error) {
      env.log.debug('learning plugin failed', error)
    }
  }

  // Builds the callback for one plugin method; `asText` turns the answer's code and message into
  // text, so an answer lacking them can still be logged.
  const report =
    (what: string): LearningCallback =>
    (answer) =>
      env.log.debug('learning', what, asText(answer?.code), asText(answer?.message))

  function startHomePage(): void {
    withLearningPlugin((plugin) => plugin.startHomePage(() => undefined, report('startHomePage')))
  }

  /** A tile's tap; `n` counts the tiles from 1. */
  function startAction(n: number): void {
    const tile = LEARNING_TILES[n - 1]
    if (!tile) return
    withLearningPlugin((plugin) => plugin.startAction({ action: tile.action }, () => undefined, report('startAction')))
  }

  // ---- the requests of a show

  async function getList(): Promise<void> {
    const answer = await env.server.call('getRedVideo', { id: state.id, pageNo: '1', pageSize: '10' })
    // Has to come before the list is read, because such an answer can report success and carry
    // records all the same.
    if (answer.ok && isRecord(answer.body) && answer.body.msg === SERVER_ERROR) return
    const records = readEducationList(answer)
    // Without a readable list the videos on screen stay. An empty list does replace them, and the
    // block is then hidden.
    if (records) state.contentList = recordsForList(records, 'workbench')
  }

  async function getMonitors(): Promise<void> {
    const answer = await env.server.call('getAllMonitors', { cusId: state.id, pageSize: 10, pageNo: 1 })
    // A transport failure ends silently; only a refusal by the server, handled next, can raise a
    // toast.
    if (!answer.ok) return
    if (!isSuccess(answer)) return serverMessageToast(env.toast, answer, 'msg')
    // `recordsAt` would have nothing to read from a missing list, so the method stops here and
    // keeps the current boxes.
    if (!isRecord(answer.body) || !Array.isArray(answer.body.infor)) return
    state.users = recordsAt(answer.body, 'infor').map(readCustomerMonitorSummary)
    state.yichangZhis = workbenchAbnormalCustomers(state.users)
  }

  async function checkUserCid(): Promise<void> {
    // Read before the wait for the push id, so the request names the user of this show even if
    // `state.id` changes meanwhile.
    const cusId = state.id
    let pushCid = ''
    try {
      pushCid = await env.push.clientId()
    } catch {
      // No push service: the id is sent empty.
    }
    await env.server.call('checkUserCid', { cusId, pushCid, userType: 1 })
  }

  // ---- the QR modal

  function drawCode(): void {
    // Reads the state at the moment of drawing, so a delayed redraw uses the values of the latest
    // show.
    couponQrCode1(state.qrCode, env.settings.apiOrigin, {
      officeCode: state.officeCode,
      id: state.id,
      username: state.username,
      name: state.name,
    })
  }

  async function handleShowCodeClick(): Promise<void> {
    // Opened before the check, so the modal appears at once and also when the check fails.
    state.showModal = true
    // The check writes `ifJkst` and `jkst` into `state`. It returns a timer only if it scheduled a
    // redraw.
    const timer = await checkTeamThenDraw(env, state.id, state, drawCode)
    if (timer !== undefined) timers.add(timer)
  }

  function handleHideCodeClick(): void {
    state.showModal = false
  }

  return {
    state,
    view,
    tiles: LEARNING_TILES,
    startHomePage,
    startAction,
    handleShowCodeClick,
    handleHideCodeClick,
    openAbnormalList: () => env.nav.open(pageLink('pages/main/jianceMore')),
    openReadings: (cusId: string) => env.nav.open(readingsLink(cusId)),
    openVideoList: () => env.nav.open(pageLink('pages/indexInfo/VideoMover')),
    toVideo: (record: EducationRecord) => env.nav.open(videoCardPlayerLink(record, 'workbench')),
    pushTS: (record: EducationRecord) => env.nav.open(videoCardPushLink(record)),

    onLoad() {
      state.username = env.record.get('username')
      state.name = env.record.get('name')
      officeName = env.record.get('officeName')
      workPostNames = env.record.get('workPostNames')
      void getCusIdByLoginCode(env.server, env.record).then((id) => {
        // An answer without an id leaves the stored commerce id untouched.
        if (id !== undefined) env.record.setCommerceId(id)
      })
      const storeName = [officeName, state.name, workPostNames, TRADE_NAME].join('-')
      withLearningPlugin((plugin) => plugin.loadData({ phoneNum: state.username, storeName }, report('loadData')))
    },

    onShow() {
      void initialPasswordGuard(env, prompts)
      // Takes the id from the record because `state.id` is still empty here on the first show.
      void idNumberGuard(env, prompts, env.record.get('id'))
      // These fields must be set before the requests below, which read `state.id` as soon as they
      // are called.
      state.id = env.record.get('id')
      state.username = env.record.get('username')
      state.name = env.record.get('name')
      state.officeCode = env.record.get('officeCode')
      // The callback may run later or not at all; until it does, `ifg` keeps its value from the
      // previous show.
      void iosContentSwitch(env, (shown) => {
        state.ifg = shown
      })
      // None of the three is awaited, so a slow or failed request does not hold back the others.
      void getList()
      void getMonitors()
      void checkUserCid()
    },

    onReady() {
      // Drawn into the hidden modal at once, without the team check.
      drawCode()
      void env.record.getAsync('id').then((id) => {
        state.id = id
      })
    },

    onUnload() {
      // Otherwise a redraw scheduled shortly before leaving would still run for a page that is
      // gone.
      for (const timer of timers) env.timers.clearTimeout(timer)
      timers.clear()
    },
  }
})
