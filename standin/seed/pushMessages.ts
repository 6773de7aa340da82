// Education messages that staff pushed to customers: looked up by id when a push arrives, and
// listed, newest first, for the staff member who pushed them. Besides, the notices the message
// page shows by id.
import { seedTime } from './customers.ts'

export interface PushedMessage {
  /** The message id, which is also the push's payload. */
  id: string
  /** The education record's id: 19 decimal digits, as text. */
  eduId: string
  eduTitle: string
  /** "1" video, "2" article. */
  eduType: string
  /** View count, as the server writes it. */
  eduViews: number
  /** JSON text whose member `content` is the HTML body (one message's is not JSON, as it came). */
  eduContent: string
  /** "2": an article with a detail page; "1": a video. */
  eduWay: string
  /** Media address; one starting with "/" is answered on the stand-in's own origin. */
  fileLink: string
  pusher: string
  /** The staff member who pushed it. */
  pusherId: string
  createDate: string
}

/** A notice of the message page (`MessageNotice`). */
export interface MessageNoticeRecord {
  id: string
  /** JSON text with `title` and `content` (HTML). */
  msgContent: string
  sendUserName: string
  /** Longer than a date-time text, as the server sends it. */
  sendDate: string
}

export interface PushMessageData {
  pushMessages: PushedMessage[]
  messageNotices: MessageNoticeRecord[]
}

const body = (html: string): string => JSON.stringify({ content: html })

const SHOPKEEPER = { pusher: '王海燕', pusherId: '20101' }
const MANAGER = { pusher: '李静', pusherId: '20102' }

let seq = 0
function article(
  id: string,
  title: string,
  html: string,
  by: typeof SHOPKEEPER,
  days: number,
  extra: Partial<PushedMessage> = {},
): PushedMessage {
  seq += 1
  return {
    id,
    eduId: `17384592017345612${id.slice(-2)}`,
    eduTitle: title,
    eduType: '2',
    eduViews: 12 + ((seq * 37) % 180),
    eduContent: body(html),
    eduWay: '2',
    fileLink: '',
    ...by,
    createDate: seedTime(days, seq * 53),
    ...extra,
  }
}

/** The shopkeeper's pushes: more than one page, newest first, with the bodies worth trying. */
function shopkeeperPushes(): PushedMessage[] {
  const s = SHOPKEEPER
  return [
    article('7304', '家庭血压测量的正确姿势', '<p>测量前静坐5分钟，袖带与心脏保持同一高度。</p><p>连续测量两次，取平均值。</p>', s, 0, {
      fileLink: '/health/userfiles/push/7304.svg',
    }),
    article(
      '7305',
      '控糖早餐推荐：三款低升糖食谱',
      '<p>推荐三款低升糖早餐：燕麦牛奶、全麦面包配鸡蛋、杂粮粥。</p>' +
        '<img src="x" onerror="window.__pushBodyRan=1">' +
        '<script>window.__pushBodyRan=2</script>' +
        '<p><a href="javascript:window.__pushBodyRan=3">查看做法</a></p>',
      s,
      1,
    ),
    article('7306', '本月会员体检日安排', '<p>本月体检日为每周三上午，请提前一天预约。</p><p>体检前一晚22点后禁食。</p>', s, 2),
    article('7307', '太极拳入门：每天十分钟', '<p>跟着视频一起练习太极拳基本步法。</p>', s, 3, {
      eduType: '1',
      eduWay: '1',
      fileLink: '/static/video/taiji-basics.mp4',
    }),
    article('7308', '冬季饮食：少盐多菜', '', s, 4, { eduContent: '暂无正文' }),
    article('7302', '规律服药的好处', '<p>坚持规律服药，血压控制达标率可提高30%以上；漏服后不要自行加倍。</p>', s, 5),
    article('7309', '睡眠与血压的关系', '<p>长期睡眠不足会使血压升高，建议每晚睡足7小时。</p>', s, 6),
    article('7310', '如何读懂血糖化验单', '<p>空腹血糖正常值为3.9～6.1 mmol/L。</p>', s, 7),
    article('7311', '适合老年人的有氧运动', '<p>快走、游泳、骑车都是不错的选择，每周至少150分钟。</p>', s, 8),
    article('7312', '高血压患者的饮水建议', '<p>每天饮水1500～1700毫升，少量多次。</p>', s, 9),
    article('7313', '警惕体位性低血压', '<p>起床时先坐半分钟，再慢慢站起。</p>', s, 11),
    article('7314', '血压计的日常保养', '<p>袖带避免折叠，电池电量不足时及时更换。</p>', s, 13),
  ]
}

export function pushMessageSeed(): PushMessageData {
  seq = 0
  return {
    pushMessages: [
      {
        id: '7301',
        eduId: '1738459201734561201',
        eduTitle: '冬季血压管理小贴士',
        eduType: '2',
        eduViews: 86,
        eduContent: body('<p>冬季气温低，血管收缩，血压容易升高。</p><p style="color:#0faeff">请每天早晚各测量一次血压，并按时服药。</p>'),
        eduWay: '2',
        fileLink: '',
        ...MANAGER,
        createDate: '2026-12-20 09:30:00',
      },
      {
        id: '7303',
        eduId: '1738459201734561203',
        eduTitle: '三分钟学会测血糖',
        eduType: '1',
        eduViews: 41,
        eduContent: body('<p>测量前洗手并擦干，取指尖侧面采血。</p>'),
        eduWay: '1',
        fileLink: '/static/video/glucose-howto.mp4',
        ...MANAGER,
        createDate: '2026-12-22 08:00:00',
      },
      ...shopkeeperPushes(),
    ],
    messageNotices: [
      {
        id: '8101',
        msgContent: JSON.stringify({ title: '您有一条新的健康提醒消息', content: '<p>请提醒您的客户今晚按时测量血压，并记录结果。</p>' }),
        sendUserName: '王海燕',
        sendDate: '2026-12-23 08:30:00.0',
      },
      {
        id: '8102',
        msgContent: JSON.stringify({
          title: '本周健康讲座通知来了',
          content: '<p>周六上午9点，门店二楼举办控糖讲座。</p><img src="x" onerror="window.__noticeBodyRan=1">',
        }),
        sendUserName: '李静',
        sendDate: '2026-12-22 17:45:10.0',
      },
    ],
  }
}

/** A drawn picture for a pushed article: a blood-pressure cuff on an arm, in flat shapes. */
export function pushPictures(): Record<string, { contentType: string; body: string }> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270" font-family="sans-serif">' +
    '<rect width="480" height="270" fill="#e8f8fb"/>' +
    '<rect x="60" y="120" width="300" height="56" rx="28" fill="#f3c9a8"/>' +
    '<rect x="170" y="104" width="110" height="88" rx="10" fill="#2bc5d9"/>' +
    '<path d="M280 150 C 330 150, 330 220, 380 220" stroke="#555" stroke-width="6" fill="none"/>' +
    '<rect x="360" y="196" width="80" height="56" rx="8" fill="#fff" stroke="#0faeff" stroke-width="4"/>' +
    '<text x="400" y="232" font-size="20" text-anchor="middle" fill="#0faeff">120</text>' +
    '<text x="40" y="60" font-size="28" fill="#1b6f7c">坐姿测量 · 心脏同高</text>' +
    '</svg>'
  return { 'userfiles/push/7304.svg': { contentType: 'image/svg+xml', body: svg } }
}
