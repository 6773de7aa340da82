// Education messages pushed to staff phones, looked up by id when a push arrives.

export interface PushedMessage {
  /** The message id, which is also the push's payload. */
  id: string
  /** The education record's id: 19 decimal digits, as text. */
  eduId: string
  eduTitle: string
  /** JSON text whose member `content` is the HTML body. */
  eduContent: string
  /** "2": an article with a detail page; "1": a video. */
  eduWay: string
  /** Media address; one starting with "/" is answered on the stand-in's own origin. */
  fileLink: string
  pusher: string
  createDate: string
}

export interface PushMessageData {
  pushMessages: PushedMessage[]
}

const body = (html: string): string => JSON.stringify({ content: html })

export function pushMessageSeed(): PushMessageData {
  return {
    pushMessages: [
      {
        id: '7301',
        eduId: '1738459201734561201',
        eduTitle: '冬季血压管理小贴士',
        eduContent: body('<p>冬季气温低，血管收缩，血压容易升高。</p><p style="color:#0faeff">请每天早晚各测量一次血压，并按时服药。</p>'),
        eduWay: '2',
        fileLink: '',
        pusher: '李静',
        createDate: '2026-12-20 09:30:00',
      },
      {
        id: '7302',
        eduId: '1738459201734561202',
        eduTitle: '规律服药的好处',
        eduContent: body('<p>坚持规律服药，血压控制达标率可提高30%以上；漏服后不要自行加倍。</p>'),
        eduWay: '2',
        fileLink: '',
        pusher: '王海燕',
        createDate: '2026-12-21 15:05:12',
      },
      {
        id: '7303',
        eduId: '1738459201734561203',
        eduTitle: '三分钟学会测血糖',
        eduContent: body('<p>测量前洗手并擦干，取指尖侧面采血。</p>'),
        eduWay: '1',
        fileLink: '/static/video/glucose-howto.mp4',
        pusher: '李静',
        createDate: '2026-12-22 08:00:00',
      },
    ],
  }
}
