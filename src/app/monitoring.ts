// The customers with their latest readings, as the monitoring lists receive them, read so that a
// missing or mistyped member shows as empty text.

import { asText, isRecord, type Json } from './server/envelopes'

export interface MonitorReading {
  /** "血压" blood pressure or "血糖" glucose. */
  deviceType: string
  /** "正常" is normal; any other text is abnormal. */
  warnStatus: string
  highPressure: string
  lowPressure: string
  heartRate: string
  bloodSugar: string
  value1: string
  name: string
  createDate: string
}

export interface CustomerMonitorSummary {
  cusId: string
  name: string
  sex: string
  age: string
  teamName: string
  warnStatus: string
  /** Absent when the server sent no list. */
  monitorList?: MonitorReading[]
}

export const NORMAL = '正常'
export const BLOOD_PRESSURE = '血压'
export const GLUCOSE = '血糖'

export function readMonitorReading(item: Json): MonitorReading {
  return {
    deviceType: asText(item.deviceType),
    // A reading without a status is not "正常", and so counts as abnormal.
    warnStatus: asText(item.warnStatus),
    highPressure: asText(item.highPressure),
    lowPressure: asText(item.lowPressure),
    heartRate: asText(item.heartRate),
    bloodSugar: asText(item.bloodSugar),
    value1: asText(item.value1),
    name: asText(item.name),
    createDate: asText(item.createDate),
  }
}

export function readCustomerMonitorSummary(item: Json): CustomerMonitorSummary {
  const customer: CustomerMonitorSummary = {
    cusId: asText(item.cusId),
    name: asText(item.name),
    sex: asText(item.sex),
    age: asText(item.age),
    teamName: asText(item.teamName),
    warnStatus: asText(item.warnStatus),
  }
  if (Array.isArray(item.monitorList)) customer.monitorList = item.monitorList.filter(isRecord).map(readMonitorReading)
  return customer
}

export function isAbnormal(reading: MonitorReading): boolean {
  return reading.warnStatus !== NORMAL
}

/** The workbench keeps every customer with at least one abnormal reading, in answer order. */
export function workbenchAbnormalCustomers(users: CustomerMonitorSummary[]): CustomerMonitorSummary[] {
  return users.filter((customer) => (customer.monitorList ?? []).some(isAbnormal))
}
