// The search page's three category columns: the top level, then "全部" and the children of the
// category above, each column asked of the server when the column above it moves; and the choice
// a confirm makes of them.

import type { Answer } from '@/app/server/client'
import { asText, isRecord, recordsAt } from '@/app/server/envelopes'

/** A dictionary entry: `dictLabel` is shown, `dictValue` is the category's id. */
export interface DictEntry {
  dictLabel: string
  dictValue: string | number
}

/** The page's own entries in front of columns 2 and 3; their values stand for "no narrower choice". */
export const ALL_OF_COLUMN_2: DictEntry = { dictLabel: '全部', dictValue: 1 }
export const ALL_OF_COLUMN_3: DictEntry = { dictLabel: '全部', dictValue: 2 }

export interface CategoryColumnsState {
  /** The labels of the three columns. */
  coname: [string[], string[], string[]]
  dataList1: DictEntry[]
  dataList2: DictEntry[]
  dataList3: DictEntry[]
  /** Where the picker opens. */
  classifyIndex: [number, number, number]
}

export function emptyColumns(): CategoryColumnsState {
  return { coname: [[], [], []], dataList1: [], dataList2: [], dataList3: [], classifyIndex: [0, 0, 0] }
}

/** The entries of a `getCatalog` answer (its status is not read); undefined when it holds no list. */
export function readCatalog(answer: Answer): DictEntry[] | undefined {
  if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body.infor)) return undefined
  return recordsAt(answer.body, 'infor').map((item) => ({
    dictLabel: asText(item.dictLabel),
    dictValue: typeof item.dictValue === 'number' ? item.dictValue : asText(item.dictValue),
  }))
}

/** Asks the children of a category (none: the top level); undefined when no list came. */
export type CatalogFetch = (categoriesID?: string) => Promise<DictEntry[] | undefined>

function sameValue(value: DictEntry['dictValue'], sentinel: number): boolean {
  return String(value) === String(sentinel)
}

/**
 * The category a confirm at positions (p, q, r) searches: the deepest column holding a real
 * category (column 3 unless at its "全部", else column 2 unless at its "全部", else column 1).
 * Undefined when a column has no entry at its position (still loading, or failed).
 */
export function categoryChoice(state: CategoryColumnsState, [p, q, r]: readonly number[]): string | undefined {
  const first = state.dataList1[p]
  const second = state.dataList2[q]
  const third = state.dataList3[r]
  if (!first || !second || !third) return undefined
  if (!sameValue(third.dictValue, ALL_OF_COLUMN_3.dictValue as number)) return String(third.dictValue)
  if (!sameValue(second.dictValue, ALL_OF_COLUMN_2.dictValue as number)) return String(second.dictValue)
  return String(first.dictValue)
}

export interface CategoryColumns {
  /** On load: the top level, then the columns below its first entry. */
  getConame1(): Promise<void>
  /** A column of the open picker moved. */
  columnchange(column: number, index: number): Promise<void>
}

/**
 * Fills the columns of `state` through `fetch`; `changed` runs after every change of the labels
 * (so an open picker shows them).
 *
 * Each column is emptied when it is asked again, and only the answer to its latest request fills
 * it: a late answer for a category no longer chosen above would show children under the wrong
 * parent. Asking column 2 also drops what column 3 was waiting for, since column 3 is asked anew
 * once column 2 has answered. A moved column puts the columns below it back at their first
 * entry, where their new contents begin.
 */
export function createCategoryColumns(state: CategoryColumnsState, fetch: CatalogFetch, changed: () => void): CategoryColumns {
  const latest = [0, 0, 0]
  const LISTS = ['dataList1', 'dataList2', 'dataList3'] as const
  /** The page's own entry in front of each column (column 1 has none). */
  const LEADING = [[], [ALL_OF_COLUMN_2], [ALL_OF_COLUMN_3]]

  function show(column: number, entries: DictEntry[]): void {
    state[LISTS[column]] = entries
    state.coname[column] = entries.map((e) => e.dictLabel)
  }

  /** Empties a column and those below it, asks its entries, and shows them if still wanted. */
  async function fill(column: number, value?: DictEntry['dictValue']): Promise<boolean> {
    const ticket = ++latest[column]
    for (let below = column; below < 3; below++) {
      if (below > column) latest[below]++
      show(below, [])
    }
    changed()
    const entries = await fetch(value === undefined ? undefined : String(value))
    if (ticket !== latest[column] || !entries) return false
    show(column, [...LEADING[column], ...entries])
    changed()
    return true
  }

  /** Column 2 for a category of column 1; then column 3 for column 2's "全部", unless it got entries meanwhile. */
  async function fillColumn2(value: DictEntry['dictValue']): Promise<void> {
    if ((await fill(1, value)) && state.coname[2].length === 0) await fill(2, state.dataList2[0].dictValue)
  }

  return {
    async getConame1() {
      if ((await fill(0)) && state.dataList1.length > 0) await fillColumn2(state.dataList1[0].dictValue)
    },
    async columnchange(column, index) {
      if (column === 0) {
        const entry = state.dataList1[index]
        state.classifyIndex = [index, 0, 0]
        if (entry) await fillColumn2(entry.dictValue)
      } else if (column === 1) {
        const entry = state.dataList2[index]
        state.classifyIndex = [state.classifyIndex[0], index, 0]
        if (entry) await fill(2, entry.dictValue)
      }
    },
  }
}
