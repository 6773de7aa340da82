import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/index.ts'
import type { Standin } from './server.ts'
import { formStyle, quietStandin, type Fields } from './testSupport.ts'

const CATALOG = '/qdHealthManager/qdapi/education/getCatalog'
const VIDEOS = '/qdHealthManager/qdapi/education/getHealthVideos'
const { healthManager: hm } = demoAccounts

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

type Entry = { dictLabel: string; dictValue: string }
type Video = Record<string, unknown>

/**
 * The cast is for the compiler only; nothing checks the shape at run time, so tests look at
 * success or infor themselves.
 */
const catalog = async (fields: Fields) => (await formStyle(s.api, CATALOG, fields)).body as { success: boolean; infor: Entry[] }
const videos = async (fields: Fields) => (await formStyle(s.api, VIDEOS, fields)).body as { success: boolean; infor: Video[] }
const labels = (entries: Entry[]) => entries.map((e) => e.dictLabel)

describe('getCatalog', () => {
  it('answers the top level to a request with no field at all', async () => {
    const answer = await catalog([])
    expect(answer.success).toBe(true)
    expect(answer.infor).toEqual([
      { dictLabel: '慢病管理', dictValue: '1510000000000000100' },
      { dictLabel: '营养膳食', dictValue: '1510000000000000200' },
      { dictLabel: '门店服务', dictValue: '1510000000000000300' },
    ])
  })

  it.each<[string, string, string[]]>([
    ['a top-level category', '1510000000000000100', ['高血压', '糖尿病', '心脑血管']],
    ['a second-level category', '1510000000000000110', ['血压监测', '用药指导', '饮食运动']],
    ['a category without children', '1510000000000000300', []],
    ['the page’s own “全部” of column 2', '1', []],
    ['the page’s own “全部” of column 3', '2', []],
  ])('answers the children of %s', async (_name, id, expected) => {
    // An id without children, and the page's own '1' and '2', still answer success with an empty
    // list rather than an error.
    const answer = await catalog([['categoriesID', id]])
    expect(answer.success).toBe(true)
    expect(labels(answer.infor)).toEqual(expected)
  })
})

describe('getHealthVideos', () => {
  const titled = (title: string, pageNo: string): Fields => [
    ['eduTitle', title],
    ['pageNo', pageNo],
    ['pageSize', '10'],
    ['id', hm.id],
  ]
  const filed = (id: string, pageNo = '1'): Fields => [
    ['categoriesID', id],
    ['pageNo', pageNo],
    ['pageSize', '10'],
    ['id', hm.id],
  ]

  it('finds titles holding the text, ten to a page, with the staff member’s own positions', async () => {
    // Worked out from the store, in store order, so added seed videos do not break the test.
    const expected = s.store.videos.filter((v) => v.eduTitle.includes('血压')).map((v) => v.eduId)
    // Without more than ten matches the second page would be empty and the paging would go
    // untested.
    expect(expected.length).toBeGreaterThan(10)
    const pages = [await videos(titled('血压', '1')), await videos(titled('血压', '2'))]
    expect(pages[0].infor).toHaveLength(10)
    const all = pages.flatMap((p) => p.infor)
    // Two pages of ten hold 20 rows at most, hence the slice. Equal ids in equal order also show
    // that no video is repeated or skipped between the pages.
    expect(all.map((v) => v.eduId)).toEqual(expected.slice(0, 20))
    // A 19-digit id is beyond the integers a JavaScript number holds exactly, so it must travel as
    // a string or its last digits could change.
    expect(all.every((v) => typeof v.eduId === 'string' && /^\d{19}$/.test(v.eduId))).toBe(true)
    expect(all.find((v) => v.eduId === '1463743936043073456')).toMatchObject({ currentTime: 125, redEnvelope: 'true' })
  })

  it('answers a page past the end as an empty success', async () => {
    expect(await videos(titled('血压', '99'))).toEqual({ success: true, msg: '查询成功', infor: [] })
  })

  it('lists every video for an empty title', async () => {
    const answer = await videos(titled('', '1'))
    // An empty title filters nothing out: the first page is simply the first ten videos of the
    // store.
    expect(answer.infor.map((v) => v.eduId)).toEqual(s.store.videos.slice(0, 10).map((v) => v.eduId))
  })

  it.each<[string, string, number]>([
    ['a third-level category', '1510000000000000111', 4],
    ['a second-level category with the levels below it', '1510000000000000110', 12],
    ['a top-level category with everything below it', '1510000000000000100', 16],
    ['a category without children', '1510000000000000300', 1],
    ['an unknown category', '999', 0],
  ])('finds the videos of %s', async (_name, id, count) => {
    // Both pages are joined because 12 and 16 do not fit on one. A count above 20 would need a
    // third page here.
    const pages = [await videos(filed(id, '1')), await videos(filed(id, '2'))]
    expect(pages.flatMap((p) => p.infor)).toHaveLength(count)
  })
})
