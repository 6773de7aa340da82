// Pushed education messages. The push hand-over looks a message up on the push look-up port; on
// the app's origin the same operation answers the message page's notices, and the pushed-message
// list pages through what a staff member pushed.
import type { OpContext } from '../context.ts'
import { pageOf } from './paging.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  // The push look-up port finds a pushed message; the app's origin, a notice of the message page
  // (`MessageNotice`).
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getMsgById', (req) => {
    const id = ctx.get(req, 'id')
    if (req.server === ctx.push) {
      const message = store.pushMessages.find((m) => m.id === id)
      if (!message) return { success: false, msg: '消息不存在' }
      const { pusherId: _pusher, ...record } = message
      return { success: true, msg: '', object: { ...record, fileLink: ctx.link(req, message.fileLink) } }
    }
    const notice = store.messageNotices.find((m) => m.id === id)
    if (!notice) return { success: false, msg: '消息不存在' }
    return {
      success: true,
      msg: '',
      object: { msgContent: notice.msgContent, sendUserName: notice.sendUserName, sendDate: notice.sendDate },
    }
  })

  // `cusId` names the staff member who pushed; newest first, ten to a page, a page past the end
  // refused (the list then shows "没有更多").
  ctx.operation('POST', '/qdHealthManager/qdapi/education/getPushMessageList', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const mine = store.pushMessages.filter((m) => m.pusherId === staffId).sort((a, b) => b.createDate.localeCompare(a.createDate))
    const page = pageOf(mine, ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), 'refused')
    if (!page.ok) return { success: false, msg: page.msg }
    return {
      success: true,
      msg: '查询成功',
      infor: page.rows.map((m) => ({
        eduId: m.eduId,
        eduTitle: m.eduTitle,
        eduType: m.eduType,
        pusher: m.pusher,
        createDate: m.createDate,
        eduViews: m.eduViews,
        eduContent: m.eduContent,
        way: m.eduWay,
        fileLink: ctx.link(req, m.fileLink),
      })),
    }
  })
}
