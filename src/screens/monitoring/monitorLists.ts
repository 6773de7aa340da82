// The customers' latest readings as the abnormal list and the detection list show them: which
// customers each list keeps, and the lines of a row. Every value is shown as text ("" when the
// server sent none), never as "undefined".

import { BLOOD_PRESSURE, GLUCOSE, NORMAL } from '@/app/monitoring'
import { asText, isRecord, recordsAt, textAt, type Json } from '@/app/server/envelopes'

/** A customer with the latest readings as `getAllMonitors` lists them, read as it came. */
export type MonitorSummaryJson = Json

export function readingsOf(customer: MonitorSummaryJson): Json[] {
  return recordsAt(customer, 'monitorList')
}

function isNormal(reading: Json): boolean {
  return reading.warnStatus === NORMAL
}

/**
 * The abnormal list's reading filter: exactly one reading, abnormal; or exactly two readings that
 * are not both normal. No reading, or three and more, never pass.
 */
export function passesReadingFilter(customer: MonitorSummaryJson): boolean {
  const readings = isRecord(customer) && Array.isArray(customer.monitorList) ? customer.monitorList : []
  if (readings.length === 1) return !isRecord(readings[0]) || !isNormal(readings[0])
  if (readings.length === 2) return !readings.every((r) => isRecord(r) && isNormal(r))
  return false
}

/** The abnormal list's search keeps customers whose own status is not "正常", whatever the readings. */
export function hasAbnormalStatus(customer: MonitorSummaryJson): boolean {
  return customer.warnStatus !== NORMAL
}

export type ReadingLine =
  | { kind: 'glucose'; label: string; value: string; time: string }
  | { kind: 'pressure'; label: string; pressure: string; heartLabel: string; heartRate: string; time: string }

export interface MonitorRow {
  cusId: string
  name: string
  sex: string
  age: string
  team: string
  lines: ReadingLine[]
}

function glucoseLine(reading: Json, label: string): ReadingLine {
  return { kind: 'glucose', label, value: `${textAt(reading, 'bloodSugar')}mmol/L`, time: textAt(reading, 'createDate') }
}

function pressureLine(reading: Json, label: string, heartLabel: string): ReadingLine {
  return {
    kind: 'pressure',
    label,
    pressure: `${textAt(reading, 'highPressure')}/${textAt(reading, 'lowPressure')}`,
    heartLabel,
    heartRate: textAt(reading, 'heartRate'),
    time: textAt(reading, 'createDate'),
  }
}

function rowBase(customer: MonitorSummaryJson): Omit<MonitorRow, 'lines'> {
  return {
    cusId: textAt(customer, 'cusId'),
    name: textAt(customer, 'name'),
    sex: textAt(customer, 'sex'),
    age: `${textAt(customer, 'age')}岁`,
    team: `来自 ${textAt(customer, 'teamName')}`,
  }
}

/** An abnormal-list row: one line per reading, each by its own `deviceType`, for one or two readings. */
export function abnormalRow(customer: MonitorSummaryJson): MonitorRow {
  const readings = readingsOf(customer)
  const lines: ReadingLine[] = []
  if (readings.length === 1 || readings.length === 2) {
    for (const reading of readings) {
      const type = asText(reading.deviceType)
      if (type === GLUCOSE) lines.push(glucoseLine(reading, type))
      else if (type === BLOOD_PRESSURE) lines.push(pressureLine(reading, `${type}:`, '心率:'))
    }
  }
  return { ...rowBase(customer), lines }
}

/**
 * A detection-list row: the first reading is drawn as blood pressure and the second as glucose,
 * by position (a lone glucose reading shows on the blood-pressure line).
 */
export function detectionRow(customer: MonitorSummaryJson): MonitorRow {
  const [first, second] = readingsOf(customer)
  const lines: ReadingLine[] = []
  if (first) lines.push(pressureLine(first, '血压：', '心率：'))
  if (second) lines.push(glucoseLine(second, `${textAt(second, 'deviceType')}：`))
  return { ...rowBase(customer), lines }
}
