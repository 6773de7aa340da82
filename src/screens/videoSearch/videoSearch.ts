// The video list behind two routes, the video search and the red-envelope video list: a search by
// category or by title asks page 1 and replaces the list; each arrival at the page's bottom asks
// the next page 500 ms later and appends it. There is no end: every arrival asks one more page.

import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import type { PageEnv } from '@/platform/shell/page'
import { recordsForList, videoCardPlayerLink, videoCardPushLink } from '@/screens/videoCard/videoCard'

/** 0: no search yet; 1: a category search; 2: a title search. */
export type SearchType = 0 | 1 | 2

export interface VideoSearchState {
  contentList: EducationRecord[]
  /** The title field's text. */
  eduTitle: string
  type: SearchType
  /** The last page asked. */
  pageNo: number
  /** The category of the last category search. */
  categoriesID: string
}

export function emptyVideoSearch(): VideoSearchState {
  return { contentList: [], eduTitle: '', type: 0, pageNo: 1, categoriesID: '' }
}

export type VideoOperation = 'getHealthVideos' | 'getRedVideo'

const PAGE_SIZE = '10'
const NEXT_PAGE_DELAY_MS = 500

export interface VideoSearch {
  /** A category search (`getSifting`): page 1 of the category. */
  getSifting(categoriesID: string): Promise<void>
  /** A title search (`getSeach`): page 1 of the title field's text, the empty text included. */
  getSeach(): Promise<void>
  /** The page's bottom reached: the next page of the last search, 500 ms later. */
  onReachBottom(): void
  /** A card tap: the player, from the saved position. */
  toVideo(record: EducationRecord): void
  /** A card's push button: the group choice of a push of the video. */
  pushTS(record: EducationRecord): void
  /** Clears the waiting next-page timers. */
  onUnload(): void
}

/**
 * The list over `state`, asked of `operation`. Answers of one search act in arrival order (a first
 * page replaces, a next page appends); an answer of a search that a newer search has replaced is
 * dropped, so one list never mixes the results of two searches.
 */
export function createVideoSearch(env: PageEnv, state: VideoSearchState, operation: VideoOperation): VideoSearch {
  const timers = new Set<number>()
  let search = 0

  function fields(pageNo: number): Record<string, string> {
    const paging = { pageNo: String(pageNo), pageSize: PAGE_SIZE, id: env.record.get('id') }
    // The next page of a title search sends the field's text of the moment it is asked.
    return state.type === 1 ? { categoriesID: state.categoriesID, ...paging } : { eduTitle: state.eduTitle, ...paging }
  }

  async function ask(pageNo: number): Promise<EducationRecord[] | undefined> {
    const asked = search
    const records = readEducationList(await env.server.call(operation, fields(pageNo)))
    return asked === search && records ? recordsForList(records, 'search') : undefined
  }

  async function firstPage(): Promise<void> {
    search++
    state.pageNo = 1
    const records = await ask(1)
    if (records) state.contentList = records
  }

  async function nextPage(): Promise<void> {
    // The page number stays raised when the page fails.
    state.pageNo += 1
    const records = await ask(state.pageNo)
    if (records) state.contentList.push(...records)
  }

  return {
    getSifting(categoriesID) {
      state.categoriesID = categoriesID
      state.type = 1
      return firstPage()
    },
    getSeach() {
      state.type = 2
      return firstPage()
    },
    onReachBottom() {
      if (state.type === 0) return
      const id = env.timers.setTimeout(() => {
        timers.delete(id)
        void nextPage()
      }, NEXT_PAGE_DELAY_MS)
      timers.add(id)
    },
    toVideo: (record) => env.nav.open(videoCardPlayerLink(record, 'search')),
    pushTS: (record) => env.nav.open(videoCardPushLink(record)),
    onUnload() {
      for (const id of timers) env.timers.clearTimeout(id)
      timers.clear()
    },
  }
}
