// Customers' applications for member benefits, each with pictures of a prescription and of
// medical records, waiting for (or already given) a staff member's decision.
import type { StoredFile } from './files.ts'
import { seedTime } from './customers.ts'

export interface RightsApplicationRecord {
  id: string
  /** The staff member who is to review it. */
  doctorId: string
  /** The applicant's name. */
  name: string
  title: string
  createDate: string
  /** "0" passed, "1" failed, "2" pending. */
  recordsStatus: string
  /** Picture paths on the app's origin. */
  medicalRecords: string[]
  prescription: string[]
  /** Who decided, once decided. */
  reviewedBy?: string
}

export interface RightsData {
  rightsApplications: RightsApplicationRecord[]
}

const SHOPKEEPER = '20101'
const MANAGER = '20102'

const picture = (id: string, kind: 'p' | 'm', n: number): string => `/health/userfiles/rights/${id}-${kind}${n}.svg`

function application(
  id: string,
  doctorId: string,
  name: string,
  title: string,
  days: number,
  recordsStatus: string,
  medical: number,
  prescriptions: number,
): RightsApplicationRecord {
  return {
    id,
    doctorId,
    name,
    title,
    createDate: seedTime(days, 97 * Number(id.slice(-1))),
    recordsStatus,
    medicalRecords: Array.from({ length: medical }, (_, i) => picture(id, 'm', i + 1)),
    prescription: Array.from({ length: prescriptions }, (_, i) => picture(id, 'p', i + 1)),
  }
}

export function rightsSeed(): RightsData {
  return {
    rightsApplications: [
      application('R5001', SHOPKEEPER, '钱秀英', '慢病用药权益申请', 1, '2', 1, 2),
      application('R5002', SHOPKEEPER, '孙建国', '血压计租赁补贴申请', 2, '2', 2, 1),
      application('R5003', SHOPKEEPER, '周玉珍', '会员体检权益申请', 6, '0', 1, 1),
      application('R5004', SHOPKEEPER, '吴国华', '慢病用药权益申请', 9, '1', 1, 1),
      application('R5101', MANAGER, '赵桂兰', '慢病用药权益申请', 1, '2', 1, 1),
      application('R5102', MANAGER, '郑志强', '血糖仪耗材补贴申请', 4, '0', 1, 1),
    ],
  }
}

const PAPER: Record<'p' | 'm', { heading: string; colour: string; lines: string[] }> = {
  p: {
    heading: '处 方 笺',
    colour: '#0faeff',
    lines: ['Rp.', '苯磺酸氨氯地平片 5mg', '每日一次 口服', '二甲双胍缓释片 0.5g', '每日两次 随餐'],
  },
  m: {
    heading: '门诊病历',
    colour: '#2bc5d9',
    lines: ['主诉：头晕一周', '血压 152/96 mmHg', '诊断：原发性高血压', '建议：低盐饮食', '按时复诊'],
  },
}

/** A drawn sheet of paper: a prescription ("p") or a medical record ("m"). */
function sheet(kind: 'p' | 'm', label: string): string {
  const { heading, colour, lines } = PAPER[kind]
  const text = lines.map((line, i) => `<text x="28" y="${130 + i * 40}" font-size="18" fill="#444">${line}</text>`).join('')
  const rules = lines.map((_, i) => `<line x1="24" x2="276" y1="${140 + i * 40}" y2="${140 + i * 40}" stroke="#e3e3e3"/>`).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400" font-family="sans-serif">' +
    '<rect width="300" height="400" fill="#fdfcf7"/>' +
    `<rect x="0" y="0" width="300" height="72" fill="${colour}"/>` +
    `<text x="150" y="46" font-size="26" text-anchor="middle" fill="#fff">${heading}</text>` +
    `${rules}${text}` +
    `<text x="276" y="380" font-size="14" text-anchor="end" fill="#999">${label}</text>` +
    '</svg>'
  )
}

/** The pictures of every application, by path below "/health/". */
export function rightsPictures(): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  for (const a of rightsSeed().rightsApplications) {
    for (const path of [...a.prescription, ...a.medicalRecords]) {
      const kind = /-p\d+\.svg$/.test(path) ? 'p' : 'm'
      const label = `${a.name} ${path.split('/').pop()!.replace('.svg', '')}`
      files[path.replace('/health/', '')] = { contentType: 'image/svg+xml', body: sheet(kind, label) }
    }
  }
  return files
}
