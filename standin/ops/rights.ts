// Member-benefit applications: the ones a staff member is to review, by state, and the decision.
// Both answer their failure text in `message`.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { RightsApplicationRecord } from '../seed/rights.ts'

const PENDING = '2'
const STATES = new Set(['0', '1', PENDING])

export function register(ctx: OpContext): void {
  const { store } = ctx

  // Each picture list becomes one comma-joined string of links made for this request; an
  // application without pictures yields an empty string.
  const row = (req: FastifyRequest, a: RightsApplicationRecord) => ({
    id: a.id,
    name: a.name,
    title: a.title,
    createDate: a.createDate,
    recordsStatus: a.recordsStatus,
    medicalRecords: a.medicalRecords.map((p) => ctx.link(req, p)).join(','),
    prescription: a.prescription.map((p) => ctx.link(req, p)).join(','),
  })

  // `type` is the state asked: "2" pending, "0" passed, "1" failed.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/queryReview', (req) => {
    const doctorId = ctx.get(req, 'doctorId') ?? ''
    const type = ctx.get(req, 'type') ?? ''
    // An unknown state or staff id is an error, while a known staff member with nothing in that
    // state gets a success with empty `infors`.
    if (!STATES.has(type) || !store.staff.some((s) => s.id === doctorId)) return { success: false, message: '参数错误' }
    const rows = store.rightsApplications.filter((a) => a.doctorId === doctorId && a.recordsStatus === type)
    return { success: true, message: '查询成功', infors: rows.map((a) => row(req, a)) }
  })

  // `reviewResult` "true" passes, "false" fails; an application is decided once.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/rightsReview', (req) => {
    const application = store.rightsApplications.find((a) => a.id === ctx.get(req, 'id'))
    const reviewResult = ctx.get(req, 'reviewResult')
    const doctorId = ctx.get(req, 'doctorId') ?? ''
    if (!application) return { success: false, message: '申请不存在' }
    // `doctorName` only has to be non-empty; the record keeps the id alone.
    const named = doctorId !== '' && Boolean(ctx.get(req, 'doctorName'))
    if ((reviewResult !== 'true' && reviewResult !== 'false') || !named) return { success: false, message: '参数错误' }
    // This must run before the write below, which overwrites the state it tests. A second decision
    // therefore leaves the first result and `reviewedBy` untouched.
    if (application.recordsStatus !== PENDING) return { success: false, message: '该申请已审核' }
    // Passing turns "2" into "0", so the next query with `type` "2" no longer lists the
    // application and one with "0" does.
    application.recordsStatus = reviewResult === 'true' ? '0' : '1'
    application.reviewedBy = doctorId
    return { success: true, message: '操作成功' }
  })
}
