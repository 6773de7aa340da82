// Conversations between staff and customers, one per customer, oldest message first, and the
// files the chat's picture and voice messages point at.
import { demoAccounts } from './account.ts'
import { customerSeed, seedTime } from './customers.ts'

export interface ChatRecord {
  /** The author: a staff id, or the customer's own id for the customer's messages. */
  senderId: string
  name: string
  /** The text, or the path of a stored file (made absolute when answered). */
  msg: string
  /** "1" text, "2" picture, "3" voice. */
  msgType: string
  createDate: string
  /** Seconds of a voice message, as a text; "" when unknown. */
  audioTime: string
  /** Customer messages only: the staff side has seen it. */
  read: boolean
  /** Staff messages: the service-team sender identity they were sent under; "" for the customer's. */
  sender: string
}

export interface ChatFile {
  contentType: string
  /** The bytes, base64-encoded so the store stays plain data. */
  base64: string
}

export interface ChatData {
  /** By `cusId`. */
  chats: Record<string, ChatRecord[]>
  /** By file name, served below CHAT_FILE_PATH. */
  chatFiles: Record<string, ChatFile>
}

// A page of a conversation past its oldest message answers as an empty page, which the chat
// shows as "已经没有更多的历史消息" (and a later pull-down asks the page after it).

/** Where uploaded and seeded chat files are served. */
export const CHAT_FILE_PATH = '/health/upload/chat/'

const STAFF = demoAccounts.healthManager

/** A customer photo of a blood-pressure monitor's display. */
function monitorPicture(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<rect width="300" height="400" fill="#d9e4ea"/>' +
    '<rect x="40" y="50" width="220" height="300" rx="28" fill="#f7f9fb" stroke="#9fb3c0" stroke-width="4"/>' +
    '<rect x="70" y="85" width="160" height="150" rx="10" fill="#c8e3c4"/>' +
    '<text x="215" y="140" font-size="52" text-anchor="end" font-family="monospace" fill="#24352a">138</text>' +
    '<text x="215" y="200" font-size="40" text-anchor="end" font-family="monospace" fill="#24352a">86</text>' +
    '<text x="85" y="122" font-size="14" font-family="sans-serif" fill="#24352a">SYS</text>' +
    '<text x="85" y="188" font-size="14" font-family="sans-serif" fill="#24352a">DIA</text>' +
    '<circle cx="150" cy="290" r="30" fill="#3d8bd9"/>' +
    '</svg>'
  )
}

/** A short soft tone as a WAV file: enough for a voice row to play. */
function toneWav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000 * fade), 44 + i * 2)
  }
  return wav
}

type Line = [who: 'staff' | 'customer', text: string]

// Customer 30001's conversation with her health manager over the last days: long enough for
// the chat to page its history.
const LINES: Line[] = [
  ['staff', '赵阿姨您好，我是您的健康管理师李静，以后有问题可以在这里问我。'],
  ['customer', '好的，李老师好！'],
  ['staff', '血压计已经给您绑定好了，每天早晚各量一次就行。'],
  ['customer', '早上是起床后马上量吗？'],
  ['staff', '起床后先上厕所，坐下休息五分钟再量，量之前别喝咖啡。'],
  ['customer', '明白了[偷笑]'],
  ['customer', '今天早上量的是135/85。'],
  ['staff', '比上周低了一点，继续保持。'],
  ['customer', '晚饭后要不要再量一次？'],
  ['staff', '饭后一小时再量，别刚吃完就量。'],
  ['customer', '好嘞。'],
  ['staff', '药按时吃了吗？'],
  ['customer', '每天早上一片，没落下。'],
  ['staff', '很好，有头晕的情况告诉我。'],
  ['customer', '这两天下午有点头沉。'],
  ['staff', '是不是午觉睡多了？下午量一下血压发给我看看。'],
  ['customer', '刚量了，142/90。'],
  ['staff', '有点偏高，今天少吃咸的，晚上再量一次。'],
  ['customer', '晚上量是130/82。'],
  ['staff', '晚上正常，应该是下午累了，注意休息。'],
  ['customer', '谢谢李老师[么么哒]'],
  ['staff', '不客气～周末社区有健康讲座，您有空可以来听。'],
  ['customer', '几点开始？'],
  ['staff', '周六上午九点，在店里二楼。'],
  ['customer', '我跟老伴一起去。'],
  ['staff', '好的，我给您二位留位置。'],
  ['customer', '讲座讲的什么内容？'],
  ['staff', '讲冬季心脑血管保养，还有饮食搭配。'],
  ['customer', '太好了，正想听这个。'],
  ['staff', '到时候带上血压计，可以现场帮您校准。'],
  ['customer', '好的。'],
  ['customer', '李老师，降压药饭前吃还是饭后吃？'],
  ['staff', '您这个药饭后半小时吃，对胃刺激小。'],
  ['customer', '记住了。'],
  ['staff', '最近睡眠怎么样？'],
  ['customer', '还行，就是夜里起夜两次。'],
  ['staff', '晚饭后少喝水，睡前别喝茶。'],
  ['customer', '好，我试试。'],
  ['staff', '下周一我打电话回访您。'],
  ['customer', '早上量了一下，给您拍了照片'],
  ['customer', '#picture'],
  ['staff', '收到，138/86，比前几天好一些。'],
  ['customer', '#voice'],
  ['staff', '语音收到了，您说的那个腿肿的情况，明天来店里我帮您看看。'],
  ['customer', '好的，明天上午过去。'],
  ['customer', '李老师，明天几点您在店里？'],
]

/** Customer 30001's conversation: eight messages a day in four short exchanges, over the last days. */
function conversation30001(name: string, teamSender: string): ChatRecord[] {
  const last = LINES.length - 1
  return LINES.map(([who, text], i): ChatRecord => {
    // Slots 0 to 7 of a day: two messages two minutes apart at 09:30, 12:00, 14:30 and 17:00; the
    // last message falls in the last slot.
    const slot = 7 - ((last - i) % 8)
    const createDate = seedTime(Math.floor((last - i) / 8), -(30 + Math.floor(slot / 2) * 150 + (slot % 2) * 2))
    const author = who === 'staff' ? { senderId: STAFF.id, name: STAFF.name } : { senderId: '30001', name }
    const base = { ...author, createDate, audioTime: '', read: true, sender: who === 'staff' ? teamSender : '' }
    if (text === '#picture') return { ...base, msg: `${CHAT_FILE_PATH}seed-monitor.svg`, msgType: '2' }
    if (text === '#voice') return { ...base, msg: `${CHAT_FILE_PATH}seed-voice.wav`, msgType: '3', audioTime: '3' }
    return { ...base, msg: text, msgType: '1' }
  }).map((m, i) => (m.senderId !== STAFF.id && i >= last - 1 ? { ...m, read: false } : m))
}

export function chatSeed(): ChatData {
  const customers = new Map(customerSeed().customers.map((c) => [c.cusId, c]))
  const short = (cusId: string, lines: Line[]): ChatRecord[] =>
    lines.map(([who, text], i) => ({
      ...(who === 'staff'
        ? { senderId: STAFF.id, name: STAFF.name, sender: customers.get(cusId)?.teamSender ?? '' }
        : { senderId: cusId, name: customers.get(cusId)?.name ?? '', sender: '' }),
      msg: text,
      msgType: '1',
      createDate: seedTime(3, (lines.length - i) * 7),
      audioTime: '',
      read: true,
    }))
  return {
    chats: {
      '30001': conversation30001(customers.get('30001')?.name ?? '', customers.get('30001')?.teamSender ?? ''),
      '30002': short('30002', [
        ['staff', '钱叔叔，昨晚的血压有点高，今天复查一下。'],
        ['customer', '好的，下午去店里。'],
      ]),
      '30010': short('30010', [['customer', '血糖仪的试纸用完了，店里还有吗？']]),
    },
    chatFiles: {
      'seed-monitor.svg': { contentType: 'image/svg+xml', base64: Buffer.from(monitorPicture()).toString('base64') },
      'seed-voice.wav': { contentType: 'audio/wav', base64: toneWav(3).toString('base64') },
    },
  }
}
