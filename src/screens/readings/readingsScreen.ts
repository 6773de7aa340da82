// The readings screen: one customer's blood-pressure and glucose readings with the latest
// result, a trend chart of the newest five and the paged history. The readings page shows both
// kinds in two tabs; the glucose page shows glucose alone.

import { reactive } from 'vue'
import { BLOOD_PRESSURE, GLUCOSE } from '@/app/monitoring'
import type { PageEnv, PageQuery } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import type { Answer } from '@/app/server/client'
import { asText, bodyOf, isSuccess, recordsAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { shortDateTimeOf } from '@/app/serverDateTime'
import type { ChartSpec } from '@/platform/types'
import { glucoseChart, pressureChart, type ChartSize } from './readingCharts'

/** 0: blood pressure, 1: glucose. */
export type ReadingTab = 0 | 1

/** The label of a reading in the charts and the history: "21-03-05 14:23" (what exists of it). */
export function readingTimeLabel(createDate: unknown): string {
  return shortDateTimeOf(asText(createDate))
}

export interface PressureRow {
  key: number
  highPressure: string
  lowPressure: string
  heartRate: string
  time: string
}

export interface GlucoseRow {
  key: number
  value: string
  time: string
}

export interface ReadingsVariant {
  /** Where a glucose reading carries its value. */
  glucoseField: 'value1' | 'bloodSugar'
  /** The tab the page opens on. */
  firstTab: ReadingTab
}

/** The chart in layout units (750 to the screen width). */
const CHART_UNITS = { width: 700, height: 500 }
const PAGE_SIZE = 20

export function createReadingsScreen(env: PageEnv, variant: ReadingsVariant) {
  const state = reactive({
    loginType: variant.firstTab as ReadingTab,
    pageNo: 1,
    status: 'more' as LoadMoreStatus,
    xueYaList: [] as PressureRow[],
    xuetangZongList: [] as GlucoseRow[],
    latest: { high: '', low: '', heartRate: '', glucose: '' },
    chartSize: { width: 0, height: 0 } as ChartSize,
    pressureChart: null as ChartSpec | null,
    glucoseChart: null as ChartSpec | null,
  })
  let cusId = ''
  let nextKey = 1
  // Counts tab changes: an answer asked for an earlier tab is dropped when it arrives.
  let shownTab = 0

  const pressureRow = (r: Json): PressureRow => ({
    key: nextKey++,
    highPressure: asText(r.highPressure),
    lowPressure: asText(r.lowPressure),
    heartRate: asText(r.heartRate),
    time: readingTimeLabel(r.createDate),
  })
  const glucoseRow = (r: Json): GlucoseRow => ({
    key: nextKey++,
    value: asText(r[variant.glucoseField]),
    time: readingTimeLabel(r.createDate),
  })

  function ask(tab: ReadingTab, pageNo: number): Promise<Answer> {
    return env.server.call('getMonitorList', { cusId, deviceType: tab === 0 ? 1 : 2, pageSize: PAGE_SIZE, pageNo })
  }

  const history = createPagedList({
    state,
    toast: env.toast,
    ask: (pageNo) => ask(state.loginType, pageNo),
    append(answer) {
      const readings = recordsAt(bodyOf(answer), 'infor')
      if (state.loginType === 0) state.xueYaList.push(...readings.map(pressureRow))
      else state.xuetangZongList.push(...readings.map(glucoseRow))
      serverMessageToast(env.toast, answer)
    },
    current: () => shownTab,
  })

  function takeFirstPage(tab: ReadingTab, readings: Json[]): void {
    const pressure = { high: [] as unknown[], low: [] as unknown[], heartRate: [] as unknown[], labels: [] as string[] }
    const glucose = { values: [] as unknown[], labels: [] as string[] }
    if (tab === 0) state.xueYaList = []
    else state.xuetangZongList = []
    for (const r of readings) {
      if (r.deviceType === BLOOD_PRESSURE) {
        state.xueYaList.push(pressureRow(r))
        pressure.high.push(r.highPressure)
        pressure.low.push(r.lowPressure)
        pressure.heartRate.push(r.heartRate)
        pressure.labels.push(readingTimeLabel(r.createDate))
      } else if (r.deviceType === GLUCOSE) {
        glucose.values.push(r[variant.glucoseField])
        glucose.labels.push(readingTimeLabel(r.createDate))
        if (tab === 1) state.xuetangZongList.push(glucoseRow(r))
      }
    }
    if (pressure.high.length > 0) {
      state.latest.high = asText(pressure.high[0])
      state.latest.low = asText(pressure.low[0])
      state.latest.heartRate = asText(pressure.heartRate[0])
    }
    if (glucose.values.length > 0) state.latest.glucose = asText(glucose.values[0])
    if (tab === 0) state.pressureChart = pressureChart(pressure.labels, pressure.high, pressure.low, state.chartSize)
    else state.glucoseChart = glucoseChart(glucose.labels, glucose.values, state.chartSize)
  }

  async function loadFirstPage(pullDown: boolean): Promise<void> {
    state.chartSize = { width: env.system.upx2px(CHART_UNITS.width), height: env.system.upx2px(CHART_UNITS.height) }
    const tab = state.loginType
    const asked = shownTab
    const answer = await ask(tab, 1)
    if (pullDown) env.nav.stopPullDownRefresh()
    // The tab was switched while this answer was on its way: it belongs to the other tab.
    if (asked !== shownTab) return
    if (isSuccess(answer)) takeFirstPage(tab, recordsAt(bodyOf(answer), 'infor'))
    else serverMessageToast(env.toast, answer)
  }

  return {
    state,
    /** The tab switch; a tap on the chosen tab loads it afresh. */
    qiehuan(tab: ReadingTab) {
      if (tab !== state.loginType) shownTab++
      state.loginType = tab
      history.reset()
      return loadFirstPage(false)
    },
    /** The history's lower end. */
    low: () => history.low(),
    onLoad(query: PageQuery) {
      cusId = query.cusId ?? ''
      return loadFirstPage(false)
    },
    onPullDownRefresh() {
      history.reset()
      return loadFirstPage(true)
    },
  }
}
