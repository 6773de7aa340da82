// The paging pattern of every list page: `pageNo` counts from 1, the status says whether more rows
// may follow; only a next page that fails or is refused ends the list.

import type { LoadMoreStatus } from '@/platform/components/loadMore'
import type { Toast } from '@/platform/types'
import type { Answer } from './server/client'
import { isSuccess } from './server/envelopes'

export type { LoadMoreStatus }

/** The part of a page's state that paging keeps. */
export interface PagingState {
  pageNo: number
  status: LoadMoreStatus
}

export interface PagedListOptions {
  state: PagingState
  toast: Toast
  /** Asks one page. */
  ask(pageNo: number): Promise<Answer>
  /** Takes a successful next page's rows (append, de-duplicate). */
  append(answer: Answer): void
  /** Whether an answer is a successful page; `success` tested for truth by default. */
  accepts?(answer: Answer): boolean
  /**
   * What the list shows now (a tab, a period). A next page whose answer arrives after this has
   * changed belongs to another list: it is dropped and touches neither the rows nor the status.
   */
  current?(): unknown
}

export interface PagedList {
  /** Back to page 1 and "more", as a fresh load does. */
  reset(): void
  /** The end-of-list event: "无数据可加载" at the end, otherwise the next page. */
  low(): Promise<void>
  /** Asks the next page at once. */
  loadMoreFunc(): Promise<void>
}

export function createPagedList(options: PagedListOptions): PagedList {
  const { state } = options
  const accepts = options.accepts ?? isSuccess

  async function loadMoreFunc(): Promise<void> {
    state.status = 'loading'
    state.pageNo += 1
    const owner = options.current?.()
    const answer = await options.ask(state.pageNo)
    if (options.current && options.current() !== owner) return
    if (accepts(answer)) {
      options.append(answer)
      state.status = 'more'
    } else {
      state.status = 'noMore'
    }
  }

  return {
    reset() {
      state.pageNo = 1
      state.status = 'more'
    },
    async low() {
      if (state.status === 'noMore') {
        options.toast.show('无数据可加载', { icon: 'none' })
        return
      }
      state.status = 'more'
      await loadMoreFunc()
    },
    loadMoreFunc,
  }
}
