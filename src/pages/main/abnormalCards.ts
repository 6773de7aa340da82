// The workbench's boxes of abnormal readings: one box per customer, one card per abnormal reading
// in the order of the customer's readings; normal readings get no card.

import { BLOOD_PRESSURE, GLUCOSE, isAbnormal, type CustomerMonitorSummary, type MonitorReading } from '@/app/monitoring'

export interface MonitorCard {
  kind: 'bloodPressure' | 'glucose'
  picture: string
  name: string
  value: string
  sexAge: string
  device: string
  readingName: string
  createDate: string
}

export interface AbnormalBox {
  cusId: string
  cards: MonitorCard[]
}

const NO_READING: Pick<MonitorReading, 'highPressure' | 'lowPressure' | 'name' | 'createDate'> = {
  highPressure: '',
  lowPressure: '',
  name: '',
  createDate: '',
}

export function abnormalBox(customer: CustomerMonitorSummary): AbnormalBox {
  const readings = customer.monitorList ?? []
  // The blood-pressure card shows the customer's first reading, which the server sends first.
  const first = readings[0] ?? NO_READING
  const sexAge = `${customer.sex} ${customer.age}岁`
  const cards = readings.filter(isAbnormal).flatMap((reading): MonitorCard[] => {
    if (reading.deviceType === BLOOD_PRESSURE) {
      return [
        {
          kind: 'bloodPressure',
          picture: '/static/appImg/xueyapng.png',
          name: customer.name,
          value: `${first.highPressure}/${first.lowPressure}mmhg`,
          sexAge,
          device: BLOOD_PRESSURE,
          readingName: first.name,
          createDate: first.createDate,
        },
      ]
    }
    if (reading.deviceType === GLUCOSE) {
      return [
        {
          kind: 'glucose',
          picture: '/static/appImg/xuetang.png',
          name: customer.name,
          value: `${reading.bloodSugar}mmol/L`,
          sexAge,
          device: GLUCOSE,
          readingName: reading.name,
          createDate: reading.createDate,
        },
      ]
    }
    return []
  })
  return { cusId: customer.cusId, cards }
}
