/*
 * Drives the three linked columns through their own methods and checks the state object they write
 * to, then checks the pure functions that choose a category and read an answer. The column tests
 * use one of two catalogs over the same tree: one answers at once, the other holds each request
 * until the test releases it, so answers can be made to arrive late or out of order. Requests are
 * numbered in the order they were asked, and the tests address them by that index, so an extra or
 * missing request shifts the ones after it.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryChoice,
  createCategoryColumns,
  emptyColumns,
  readCatalog,
  type CategoryColumnsState,
  type DictEntry,
} from './categoryColumns'

const entries = (...pairs: Array<[string, string | number]>): DictEntry[] =>
  pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }))

/**
 * Children by parent id, with `top` standing for a call without an id. The key `1` is what column
 * 3 asks while column 2 is at its "全部", because that entry's value 1 is sent like a category id.
 */
const TREE: Record<string, DictEntry[]> = {
  top: entries(['慢病管理', '100'], ['营养膳食', '200']),
  '100': entries(['高血压', '110'], ['糖尿病', '120']),
  '200': entries(['老年营养', '210']),
  '110': entries(['血压监测', '111'], ['用药指导', '112']),
  '120': entries(['血糖监测', '121']),
  '1': entries(['热门', '901']),
}

/** A catalog whose answers the test releases one by one, in any order. */
function heldCatalog() {
  const asked: Array<{ id: string; answer(list?: DictEntry[] | null): Promise<void> }> = []
  // The executor runs synchronously, so a request is already in `asked` when the call that made it
  // returns.
  const fetch = (id?: string) =>
    new Promise<DictEntry[] | undefined>((resolve) => {
      const key = id ?? 'top'
      asked.push({
        id: key,
        // No argument answers from the tree, a list answers with that list, and null resolves to
        // undefined, which the columns treat as no list.
        answer: async (list) => {
          resolve(list === undefined ? (TREE[key] ?? []) : (list ?? undefined))
          // The timer lets the pending promise steps run first, so a follow-up request caused by
          // this answer is in `asked` before the test reads the next index.
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  return { asked, fetch, ids: () => asked.map((a) => a.id) }
}

/** A catalog that answers at once from the tree. */
const treeFetch = async (id?: string) => TREE[id ?? 'top'] ?? []

/**
 * The columns write into the same `state` that is returned here. Each fill replaces the arrays
 * inside it, so read them through `state` every time. `changes` is a function because a plain
 * number would be copied at 0.
 */
function setUp(fetch: (id?: string) => Promise<DictEntry[] | undefined>) {
  const state = emptyColumns()
  let changes = 0
  const columns = createCategoryColumns(state, fetch, () => void changes++)
  return { state, columns, changes: () => changes }
}

describe('filling the category columns', () => {
  it('asks the top level, the first category’s children and the children of column 2’s “全部”', async () => {
    const catalog = heldCatalog()
    const { state, columns } = setUp(catalog.fetch)
    // Not awaited yet: loading ends only after three answers, and each later request exists only
    // once the one before it is answered.
    const loading = columns.getConame1()
    await catalog.asked[0].answer()
    await catalog.asked[1].answer()
    await catalog.asked[2].answer()
    await loading
    expect(catalog.ids()).toEqual(['top', '100', '1'])
    expect(state.coname).toEqual([
      ['慢病管理', '营养膳食'],
      ['全部', '高血压', '糖尿病'],
      ['全部', '热门'],
    ])
    // The leading entries carry different values, 1 and 2, which is how a confirm recognises "全部"
    // in each column.
    expect(state.dataList2[0]).toEqual({ dictLabel: '全部', dictValue: 1 })
    expect(state.dataList3[0]).toEqual({ dictLabel: '全部', dictValue: 2 })
  })

  it('refills columns 2 and 3 when column 1 moves, and column 3 when column 2 moves', async () => {
    const { state, columns } = setUp(treeFetch)
    await columns.getConame1()
    // Index 1 is 高血压, since "全部" takes index 0; its id 110 brings the two entries of column 3.
    await columns.columnchange(1, 1)
    expect(state.coname[2]).toEqual(['全部', '血压监测', '用药指导'])
    expect(state.classifyIndex).toEqual([0, 1, 0])

    await columns.columnchange(0, 1)
    expect(state.coname).toEqual([
      ['慢病管理', '营养膳食'],
      ['全部', '老年营养'],
      ['全部', '热门'],
    ])
    expect(state.classifyIndex).toEqual([1, 0, 0])

    // Column 3 has nothing below it, so its move asks nothing and leaves the opening positions as
    // they were.
    await columns.columnchange(2, 1)
    expect(state.classifyIndex).toEqual([1, 0, 0])
  })

  it('empties the columns below at once when a column moves', async () => {
    const catalog = heldCatalog()
    const { state, columns } = setUp(catalog.fetch)
    const loading = columns.getConame1()
    for (let i = 0; i < 3; i++) await catalog.asked[i].answer()
    await loading
    // Left unawaited because the emptying happens before the first await inside the call; the
    // checks below run while the request is still open.
    void columns.columnchange(0, 1)
    expect(state.coname).toEqual([['慢病管理', '营养膳食'], [], []])
    expect(state.dataList2).toEqual([])
    expect(state.dataList3).toEqual([])
  })

  it('never shows the children of a category no longer chosen, whatever order the answers come in', async () => {
    const catalog = heldCatalog()
    const { state, columns } = setUp(catalog.fetch)
    const loading = columns.getConame1()
    for (let i = 0; i < 3; i++) await catalog.asked[i].answer()
    await loading
    // Column 1 to 营养膳食, then back to 慢病管理 before either answer arrives.
    void columns.columnchange(0, 1)
    void columns.columnchange(0, 0)
    // Requests 0 to 2 belong to the load. Request 3 is for 营养膳食 and request 4 for 慢病管理, the one
    // still wanted.
    expect(catalog.ids().slice(3)).toEqual(['200', '100'])
    // The newer request is answered first and fills column 2, which triggers request 5 for column
    // 3. Request 3 then arrives with an outdated ticket and is dropped.
    await catalog.asked[4].answer()
    await catalog.asked[3].answer()
    expect(state.coname[1]).toEqual(['全部', '高血压', '糖尿病'])
    // Column 2's answer asked column 3 for its "全部"; column 2 moves before that answer comes.
    expect(catalog.ids()[5]).toBe('1')
    // Index 2 is 糖尿病, so request 6 asks for 120. Its answer fills column 3, and the later answer
    // to request 5 must not replace it with 热门.
    void columns.columnchange(1, 2)
    await catalog.asked[6].answer()
    await catalog.asked[5].answer()
    expect(state.coname[2]).toEqual(['全部', '血糖监测'])
  })

  it('drops what column 3 waits for when column 1 moves', async () => {
    const catalog = heldCatalog()
    const { state, columns } = setUp(catalog.fetch)
    const loading = columns.getConame1()
    for (let i = 0; i < 3; i++) await catalog.asked[i].answer()
    await loading
    void columns.columnchange(1, 1) // column 3 asked for 高血压
    void columns.columnchange(0, 1) // column 2 asked for 营养膳食
    await catalog.asked[3].answer() // 高血压's children arrive late
    // Moving column 1 also raised column 3's ticket, so the answer for 110 no longer matches,
    // although column 3 has not been asked anew yet.
    expect(state.coname[2]).toEqual([])
    await catalog.asked[4].answer()
    await catalog.asked[5].answer()
    expect(state.coname).toEqual([
      ['慢病管理', '营养膳食'],
      ['全部', '老年营养'],
      ['全部', '热门'],
    ])
  })

  // null: the request failed or its answer held no list.
  it.each<[string, Array<DictEntry[] | null>, CategoryColumnsState['coname'], string[]]>([
    ['a failed top level leaves every column empty', [null], [[], [], []], ['top']],
    ['an empty top level leaves columns 2 and 3 unfilled', [[]], [[], [], []], ['top']],
    ['a failed column 2 leaves it and column 3 empty', [TREE.top, null], [['慢病管理', '营养膳食'], [], []], ['top', '100']],
    [
      'an empty column 2 keeps its “全部” and still asks column 3',
      [TREE.top, [], []],
      [['慢病管理', '营养膳食'], ['全部'], ['全部']],
      ['top', '100', '1'],
    ],
  ])('%s', async (_name, answers, coname, ids) => {
    const catalog = heldCatalog()
    const { state, columns } = setUp(catalog.fetch)
    const loading = columns.getConame1()
    for (let i = 0; i < answers.length; i++) await catalog.asked[i].answer(answers[i])
    await loading
    expect(state.coname).toEqual(coname)
    expect(catalog.ids()).toEqual(ids)
  })

  it('tells its page of every change of the labels', async () => {
    const { columns, changes } = setUp(treeFetch)
    await columns.getConame1()
    // emptied and filled: column 1, column 2, column 3
    expect(changes()).toBe(6)
  })
})

describe('the category a confirm searches', () => {
  // `coname` stays empty here because the choice reads only the three entry lists.
  const state = (second: DictEntry[], third: DictEntry[]): CategoryColumnsState => ({
    ...emptyColumns(),
    dataList1: entries(['慢病管理', '100']),
    dataList2: [{ dictLabel: '全部', dictValue: 1 }, ...second],
    dataList3: [{ dictLabel: '全部', dictValue: 2 }, ...third],
  })
  const some = state(entries(['高血压', '110']), entries(['血压监测', '111']))

  // Positions count the leading "全部", so [0, 1, 1] means the first real entry of columns 2 and 3.
  // Ids are compared as text: '2' in column 3 equals the leading entry's number 2, and the choice
  // falls through to column 1's '100'.
  it.each<[string, CategoryColumnsState, number[], string | undefined]>([
    ['column 1 when columns 2 and 3 are at “全部”', some, [0, 0, 0], '100'],
    ['column 2 when it holds a category and column 3 is at “全部”', some, [0, 1, 0], '110'],
    ['column 3 when it holds a category', some, [0, 1, 1], '111'],
    ['column 1 when a real category in column 3 has the id 2', state(entries(['x', '110']), entries(['y', '2'])), [0, 0, 1], '100'],
    ['column 1 when a real category in column 2 has the id 1', state(entries(['x', 1]), []), [0, 1, 0], '100'],
    ['nothing while a column has no entry at its position', { ...some, dataList3: [] }, [0, 0, 0], undefined],
    ['nothing for a position past a column’s end', some, [3, 0, 0], undefined],
  ])('is %s', (_name, columns, positions, expected) => {
    expect(categoryChoice(columns, positions)).toBe(expected)
  })
})

describe('reading a catalog answer', () => {
  // The string in the first list is skipped because it is no record, and the numeric id 7 stays a
  // number. An empty list and no list must stay distinct, since an empty one lets the columns go
  // on and undefined stops them.
  it.each<[string, unknown, DictEntry[] | undefined]>([
    [
      'its entries, ids as sent',
      { infor: [{ dictLabel: '慢病管理', dictValue: '100' }, { dictLabel: 'x', dictValue: 7 }, 'junk'] },
      entries(['慢病管理', '100'], ['x', 7]),
    ],
    ['a refusal with a list as a list', { success: false, infor: [] }, []],
    ['no list as nothing', { success: true }, undefined],
    ['a body that is no record as nothing', '<html>', undefined],
  ])('reads %s', (_name, body, expected) => {
    expect(readCatalog({ ok: true, status: 200, body, text: JSON.stringify(body) })).toEqual(expected)
  })

  it('reads a transport failure as nothing', () => {
    expect(readCatalog({ ok: false, failure: { errMsg: 'request:fail' } })).toBeUndefined()
  })
})
