// Small builders of the records the tests need, as the server or the sign-in record holds them:
// each gives a believable record, and a test names only the members it is about.

import type { SignInKey } from '@/app/signInRecord'

type Json = Record<string, unknown>

export type StaffRecord = Partial<Record<SignInKey, string>>

const STAFF = {
  id: '20102',
  username: '13905320102',
  password: 'Health2026',
  name: '李静',
  officeCode: 'SD0016',
  officeName: '市南店',
  workPostNames: '健康管理师',
  workPostName: '健康管理师',
  workAge: '5',
  userImg: 'a.png',
} satisfies StaffRecord

/** The signed-in staff member: health manager 李静 of the 市南店 store, past the initial password. */
export function staffRecord(overrides: StaffRecord = {}): typeof STAFF & StaffRecord {
  return { ...STAFF, ...overrides }
}

/** A blood-pressure reading as the server lists it (a customer's `monitorList`, `getMonitorList`). */
export function pressureReading(overrides: Json = {}): Json {
  return {
    deviceType: '血压',
    warnStatus: '正常',
    highPressure: 150,
    lowPressure: 95,
    heartRate: 80,
    name: '电子血压计',
    createDate: '2026-12-24 09:30:00',
    ...overrides,
  }
}

/** A glucose reading as the server lists it; the lists read `bloodSugar`, the readings page `value1`. */
export function glucoseReading(overrides: Json = {}): Json {
  return {
    deviceType: '血糖',
    warnStatus: '正常',
    bloodSugar: 9.6,
    name: '血糖仪',
    createDate: '2026-12-24 09:20:00',
    ...overrides,
  }
}

/** A customer row as the customer lists' operations answer it. */
export function customerRow(cusId: unknown, overrides: Json = {}): Json {
  return {
    cusId,
    name: `客户${String(cusId)}`,
    tel: `1380000${String(cusId)}`,
    teamSender: `S-${String(cusId)}`,
    ...overrides,
  }
}

/** A customer with the latest readings, as `getAllMonitors` lists them (no list: none sent). */
export function monitoredCustomer(cusId: string, monitorList?: unknown[], overrides: Json = {}): Json {
  return {
    cusId,
    name: `客户${cusId}`,
    sex: '女',
    age: 63,
    teamName: '高血压管理组',
    warnStatus: '异常',
    ...(monitorList ? { monitorList } : {}),
    ...overrides,
  }
}

/** An education video as the video lists answer it. */
export function video(eduId = '1463743936043073456', overrides: Json = {}): Json {
  return {
    eduId,
    eduTitle: `视频${eduId.slice(-4)}`,
    fileLink: `https://media.test/${eduId}.mp4`,
    eduContent: '说明',
    eduViews: 12,
    duration: 600,
    picture: `https://media.test/${eduId}.png`,
    eduWay: '课程',
    pushNumber: 3,
    redEnvelope: 'true',
    ...overrides,
  }
}

/** One of a staff member's own coupons as `findCoupons` lists it for a commerce customer. */
export function heldCoupon(overrides: Json = {}): Json {
  return {
    cupId: 'CP001',
    cupName: '体检套餐满100减20',
    cupAmount: 20,
    cupBeginTime: '2022-01-01 00:00:00',
    cupEndTime: '2022-12-31 23:59:59',
    promotionLink: 'https://promo.test/CP001?a=1&b=2',
    ...overrides,
  }
}
