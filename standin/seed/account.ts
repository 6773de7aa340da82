// Staff accounts and stores of the demo data set: one store with a shopkeeper,
// three health managers and a clerk, chosen so that each account-related road
// of the app has someone to walk it.

export interface Office {
  officeCode: string
  officeName: string
}

export type StaffRole = 'shopkeeper' | 'healthManager' | 'clerk'

export interface StaffRecord {
  /** User id, a text. */
  id: string
  userName: string
  /** The mobile number the staff member signs in with. */
  mobile: string
  password: string
  /** Picture path below "/health/", or "" for none. */
  avatar: string
  officeCode: string
  /** The department's name; absent for staff who belong to none. */
  deptName?: string
  workPostName: string
  workAge: string
  /** ID-card number; "" when none is on file. */
  idNumber: string
  sex: string
  role: StaffRole
  /** Customer id in the sister commerce system, for staff who have one. */
  commerceId?: string
  /**
   * Admission status as the store's staff list shows it: "1" admitted, "4" signed up and waiting,
   * "5" rejected (no longer listed).
   */
  status: string
}

/** One entry of a server dictionary: the text shown and the value sent. */
export interface DictEntry {
  dictLabel: string
  dictValue: string
}

export interface AccountData {
  offices: Office[]
  staff: StaffRecord[]
  /** Server dictionaries by type; "sys_work_post" holds the job titles sign-up offers. */
  dicts: Record<string, DictEntry[]>
  /** SMS codes sent for a password reset, by mobile number. */
  smsCodes: Record<string, string>
}

/** The initial password new accounts get; the app asks its holder to change it. */
export const INITIAL_PASSWORD = '123456'

/**
 * Every SMS code the stand-in "sends" is this one, so that tests and people
 * trying the app know it without a phone.
 */
export const SMS_CODE = '246810'

export const demoOffice: Office = { officeCode: 'SD0102', officeName: '青岛市南健康小屋' }
export const otherOffice: Office = { officeCode: 'SD0215', officeName: '青岛崂山健康小屋' }

/** The job titles, in the dictionary's order; the staff's `workPostName` is one of the labels. */
export const WORK_POSTS: readonly DictEntry[] = [
  { dictLabel: '健康管理师', dictValue: '1' },
  { dictLabel: '店员', dictValue: '2' },
  { dictLabel: '店长', dictValue: '3' },
  { dictLabel: '营养师', dictValue: '4' },
]

/** The accounts to sign in with (README, browser tests). */
export const demoAccounts = {
  shopkeeper: { id: '20101', account: '13805320101', password: 'Shop2026qv', name: '王海燕' },
  healthManager: { id: '20102', account: '13905320102', password: 'Health2026', name: '李静' },
  /** Still on the initial password. */
  initialPassword: { id: '20103', account: '15805320103', password: INITIAL_PASSWORD, name: '张伟' },
  /** No ID-card number on file and no department. */
  noIdNumber: { id: '20104', account: '18605320104', password: 'Liu8866yang', name: '刘洋' },
  clerk: { id: '20105', account: '17705320105', password: 'Clerk0532', name: '陈晓' },
} as const

/** Staff who signed up for the demo store and wait for the shopkeeper's decision. */
export const waitingApplicants = {
  first: { id: '20106', account: '13605320106', name: '孙丽', sex: '女', workPostName: '健康管理师' },
  second: { id: '20107', account: '15905320107', name: '周强', sex: '男', workPostName: '店员' },
} as const

const DEPT = '健康服务部'

export function accountSeed(): AccountData {
  const a = demoAccounts
  const base = { officeCode: demoOffice.officeCode }
  return {
    // Every store is a "健康小屋", so a search for that finds them all; three share "青岛".
    offices: [
      { ...demoOffice },
      { ...otherOffice },
      { officeCode: 'SD0308', officeName: '青岛市北健康小屋' },
      { officeCode: 'SD0421', officeName: '烟台芝罘健康小屋' },
      { officeCode: 'SD0533', officeName: '济南历下健康小屋' },
    ],
    staff: [
      {
        ...base,
        id: a.shopkeeper.id,
        userName: a.shopkeeper.name,
        mobile: a.shopkeeper.account,
        password: a.shopkeeper.password,
        avatar: `userfiles/avatar/${a.shopkeeper.id}.svg`,
        deptName: DEPT,
        workPostName: '店长',
        workAge: '8',
        idNumber: '370202198503124521',
        sex: '女',
        role: 'shopkeeper',
        status: '1',
        commerceId: 'QV3701880012',
      },
      {
        ...base,
        id: a.healthManager.id,
        userName: a.healthManager.name,
        mobile: a.healthManager.account,
        password: a.healthManager.password,
        avatar: `userfiles/avatar/${a.healthManager.id}.svg`,
        deptName: DEPT,
        workPostName: '健康管理师',
        workAge: '5',
        idNumber: '370203199107086628',
        sex: '女',
        role: 'healthManager',
        status: '1',
        commerceId: 'QV3701880047',
      },
      {
        ...base,
        id: a.initialPassword.id,
        userName: a.initialPassword.name,
        mobile: a.initialPassword.account,
        password: a.initialPassword.password,
        avatar: '',
        deptName: DEPT,
        workPostName: '健康管理师',
        workAge: '1',
        idNumber: '370211199512203017',
        sex: '男',
        role: 'healthManager',
        status: '1',
      },
      {
        ...base,
        id: a.noIdNumber.id,
        userName: a.noIdNumber.name,
        mobile: a.noIdNumber.account,
        password: a.noIdNumber.password,
        avatar: '',
        workPostName: '健康管理师',
        workAge: '2',
        idNumber: '',
        sex: '男',
        role: 'healthManager',
        status: '1',
      },
      {
        ...base,
        id: a.clerk.id,
        userName: a.clerk.name,
        mobile: a.clerk.account,
        password: a.clerk.password,
        avatar: '',
        deptName: DEPT,
        workPostName: '店员',
        workAge: '3',
        idNumber: '370212199809145542',
        sex: '女',
        role: 'clerk',
        status: '1',
      },
      ...Object.values(waitingApplicants).map((w): StaffRecord => ({
        ...base,
        id: w.id,
        userName: w.name,
        mobile: w.account,
        password: `Wait${w.id}`,
        avatar: '',
        workPostName: w.workPostName,
        workAge: '',
        idNumber: '',
        sex: w.sex,
        role: w.workPostName === '店员' ? 'clerk' : 'healthManager',
        status: '4',
      })),
    ],
    dicts: { sys_work_post: WORK_POSTS.map((entry) => ({ ...entry })) },
    smsCodes: {},
  }
}

export function findStaffByMobile(data: AccountData, mobile: string | undefined): StaffRecord | undefined {
  return mobile === undefined ? undefined : data.staff.find((s) => s.mobile === mobile)
}

export function officeOf(data: AccountData, staff: StaffRecord): Office {
  return data.offices.find((o) => o.officeCode === staff.officeCode) ?? { officeCode: staff.officeCode, officeName: '' }
}
