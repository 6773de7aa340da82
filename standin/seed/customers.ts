// The store's customers, their groups and tags, who follows them, and the readings their
// measuring devices sent. Each operation area shapes these records into its own answers and may
// keep more per-customer data in a seed file of its own, keyed by `cusId`.

export interface TeamRecord {
  teamCode: string
  teamName: string
  officeCode: string
  /** The health manager whose group it is. */
  doctorId: string
  /** People newly added to the group. */
  newNUms: number
}

/** A customer tag; each staff member keeps tags of their own. */
export interface TagRecord {
  tagId: string
  tagName: string
  /** The staff member the tag belongs to. */
  doctorId: string
}

export interface CustomerRecord {
  cusId: string
  name: string
  sex: '男' | '女'
  age: number
  /** A date-time text, "YYYY-MM-DD HH:mm:ss". */
  birthday: string
  tel: string
  /** The 18-character resident ID-card number. */
  cardNum: string
  address: string
  /** The health manager who looks after the customer. */
  doctorId: string
  teamCodes: string[]
  /**
   * The sender identity of the customer's own service team: every message to the customer is
   * sent under it, and it names the customer's conversation when the chat marks it read.
   */
  teamSender: string
  tagIds: string[]
  /** Staff ids who follow the customer. */
  followedBy: string[]
  /** "已签约" or "未签约". */
  isSign: string
}

export interface ReadingRecord {
  id: string
  cusId: string
  deviceType: '血压' | '血糖'
  warnStatus: string
  highPressure?: number
  lowPressure?: number
  heartRate?: number
  bloodSugar?: number
  /** The label the server sends with a reading. */
  name: string
  createDate: string
}

export interface CustomerData {
  teams: TeamRecord[]
  tags: TagRecord[]
  customers: CustomerRecord[]
  readings: ReadingRecord[]
}

const OFFICE = 'SD0102'
const MANAGER = '20102'
const SHOPKEEPER = '20101'
const OTHER_MANAGER = '20104'

const SURNAMES = [
  '赵',
  '钱',
  '孙',
  '周',
  '吴',
  '郑',
  '冯',
  '陈',
  '褚',
  '卫',
  '蒋',
  '沈',
  '韩',
  '杨',
  '朱',
  '秦',
  '许',
  '何',
  '吕',
  '施',
  '张',
  '孔',
  '曹',
  '严',
]
const GIVEN = ['桂兰', '建国', '秀英', '志强', '玉珍', '国华', '淑芬', '德明', '凤英', '长青', '春梅', '永胜']
const STREETS = ['香港中路', '闽江路', '燕儿岛路', '南京路', '宁夏路', '东海西路']

/**
 * What a page past the last row answers, list by list: the group lists' customers, the
 * monitoring lists and the readings answer an empty page (their footer stays on "上拉加载更多"
 * and the next end of the list asks the page after it); the patients and follows lists refuse
 * it ("暂无更多数据"), which ends their paging at "没有更多".
 */
export const PAST_LAST_PAGE = {
  groupCustomers: 'empty',
  patients: 'refused',
  follows: 'refused',
  monitors: 'empty',
  readings: 'empty',
} as const

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A date-time text `days` days and `minutes` minutes before the seed's "now" (2026-12-24 09:00). */
export function seedTime(days: number, minutes = 0): string {
  const at = new Date(Date.UTC(2026, 11, 24, 9, 0, 0) - days * 86_400_000 - minutes * 60_000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
}

function teamsSeed(): TeamRecord[] {
  return [
    { teamCode: 'T0001', teamName: '高血压管理组', officeCode: OFFICE, doctorId: MANAGER, newNUms: 2 },
    { teamCode: 'T0002', teamName: '糖尿病关爱组', officeCode: OFFICE, doctorId: MANAGER, newNUms: 1 },
    { teamCode: 'T0003', teamName: '社区慢病组', officeCode: OFFICE, doctorId: MANAGER, newNUms: 0 },
    { teamCode: 'T0004', teamName: '待分组', officeCode: OFFICE, doctorId: MANAGER, newNUms: 0 },
    { teamCode: 'T0005', teamName: '店长直管组', officeCode: OFFICE, doctorId: SHOPKEEPER, newNUms: 0 },
    { teamCode: 'T0006', teamName: '老年养护组', officeCode: OFFICE, doctorId: OTHER_MANAGER, newNUms: 3 },
  ]
}

function tagsSeed(): TagRecord[] {
  return [
    { tagId: 'G01', tagName: '高血压', doctorId: MANAGER },
    { tagId: 'G02', tagName: '糖尿病', doctorId: MANAGER },
    { tagId: 'G03', tagName: '高血脂', doctorId: MANAGER },
    { tagId: 'G04', tagName: '重点关注', doctorId: MANAGER },
    { tagId: 'G05', tagName: '新客户', doctorId: MANAGER },
    { tagId: 'G06', tagName: '店长回访', doctorId: SHOPKEEPER },
  ]
}

/**
 * An ID-card number of a Qingdao 市南区 resident: area code, birth date, a sequence number whose
 * last digit is odd for men and even for women, and the check character.
 */
function idCardNumber(birthday: string, sex: '男' | '女', n: number): string {
  const sequence = String((n * 2 + (sex === '男' ? 1 : 0)) % 1000).padStart(3, '0')
  const body = `370202${birthday.slice(0, 10).replaceAll('-', '')}${sequence}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

function customersSeed(): CustomerRecord[] {
  const list: CustomerRecord[] = []
  for (let i = 0; i < 36; i++) {
    const n = i + 1
    const sex = i % 3 === 1 ? '男' : '女'
    const teams = i < 14 ? ['T0001'] : i < 24 ? ['T0002'] : i < 30 ? ['T0003'] : i < 32 ? ['T0004'] : i < 34 ? ['T0005'] : ['T0006']
    if (i % 7 === 3 && i < 24) teams.push('T0003')
    const tags = [i < 14 ? 'G01' : i < 24 ? 'G02' : 'G03']
    if (i % 5 === 0) tags.push('G04')
    if (i >= 30 && i < 32) tags.push('G05')
    const year = 1946 + ((i * 7) % 40)
    const birthday = `${year}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 00:00:00`
    list.push({
      cusId: String(30000 + n),
      name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length],
      sex,
      age: 2026 - year,
      birthday,
      tel: `1${['35', '37', '38', '39', '58', '86'][i % 6]}${String(53200000 + n * 37).padStart(8, '0')}`,
      cardNum: idCardNumber(birthday, sex, n),
      address: `青岛市市南区${STREETS[i % STREETS.length]}${(i % 90) + 10}号`,
      doctorId: teams[0] === 'T0005' ? SHOPKEEPER : teams[0] === 'T0006' ? OTHER_MANAGER : MANAGER,
      teamCodes: teams,
      teamSender: `ST${30000 + n}`,
      tagIds: tags,
      followedBy: i % 4 === 0 && i < 30 ? [MANAGER] : [],
      isSign: i % 3 === 2 ? '未签约' : '已签约',
    })
  }
  // One name with markup in it, to show that names are shown as text.
  list[9].name = '<b>韩</b>秀英'
  return list
}

function bp(id: string, cusId: string, high: number, low: number, heart: number, days: number, minutes = 0): ReadingRecord {
  const abnormal = high >= 140 || low >= 90 || high < 90
  return {
    id,
    cusId,
    deviceType: '血压',
    warnStatus: abnormal ? (high >= 160 ? '偏高' : high < 90 ? '偏低' : '轻度偏高') : '正常',
    highPressure: high,
    lowPressure: low,
    heartRate: heart,
    name: '电子血压计',
    createDate: seedTime(days, minutes),
  }
}

function glucose(id: string, cusId: string, value: number, days: number, minutes = 0): ReadingRecord {
  return {
    id,
    cusId,
    deviceType: '血糖',
    warnStatus: value > 7.0 ? '偏高' : value < 3.9 ? '偏低' : '正常',
    bloodSugar: value,
    name: '血糖仪',
    createDate: seedTime(days, minutes),
  }
}

function readingsSeed(customers: CustomerRecord[]): ReadingRecord[] {
  const out: ReadingRecord[] = []
  let seq = 1
  const next = () => `R${String(seq++).padStart(5, '0')}`
  customers.forEach((c, i) => {
    // Customers 6, 13, 20 … have sent nothing yet.
    if (i % 7 === 5) return
    const days = i < 24 ? 42 : 10
    for (let d = days; d >= 0; d -= i % 2 === 0 ? 1 : 3) {
      const wave = Math.round(12 * Math.sin((i + d) / 3))
      if (i < 14 || i >= 24 || i % 3 === 0) {
        const high = 118 + (i % 5) * 9 + wave
        out.push(bp(next(), c.cusId, high, 76 + (i % 4) * 5 + Math.round(wave / 2), 66 + ((i + d) % 14), d, (i * 13) % 600))
      }
      if (i >= 14 && i < 24)
        out.push(glucose(next(), c.cusId, Math.round((5.2 + (i % 4) * 0.9 + wave / 10) * 10) / 10, d, ((i * 17) % 600) + 30))
    }
  })
  // The latest readings that the workbench and the monitoring lists show:
  //  - 30001: normal blood pressure, abnormal glucose;
  //  - 30002: two abnormal readings; 30003: blood pressure above 200;
  //  - 30004: three readings on the last day (two blood pressures and a glucose).
  out.push(bp(next(), '30001', 126, 80, 72, 0, -30), glucose(next(), '30001', 9.6, 0, -20))
  out.push(bp(next(), '30002', 168, 102, 88, 0, -40), glucose(next(), '30002', 3.2, 0, -35))
  out.push(bp(next(), '30003', 212, 118, 95, 0, -50))
  out.push(bp(next(), '30004', 150, 95, 80, 0, -60), bp(next(), '30004', 132, 85, 78, 0, -55), glucose(next(), '30004', 6.1, 0, -45))
  // A reading with values the device could not measure.
  out.push({
    ...bp(next(), '30008', 0, 0, 0, 1),
    highPressure: undefined,
    lowPressure: undefined,
    heartRate: undefined,
    warnStatus: '异常',
  })
  return out
}

export function customerSeed(): CustomerData {
  const customers = customersSeed()
  return { teams: teamsSeed(), tags: tagsSeed(), customers, readings: readingsSeed(customers) }
}

/** The latest blood-pressure and glucose reading of a customer, in that order. */
export function latestReadings(readings: ReadingRecord[], cusId: string): ReadingRecord[] {
  const mine = readings.filter((r) => r.cusId === cusId).sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
  const latest = (type: ReadingRecord['deviceType']) => mine.find((r) => r.deviceType === type)
  return [latest('血压'), latest('血糖')].filter((r): r is ReadingRecord => r !== undefined)
}
