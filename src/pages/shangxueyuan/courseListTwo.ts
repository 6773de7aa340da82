// The videos of one product-learning category, ten a page: the next page is asked each time the
// bottom is reached, with no end (past the last page the answers are empty). A pull-down starts
// the list again from its first page.

import { reactive } from 'vue'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { recordsForList, videoCardPlayerLink } from '@/screens/videoCard/videoCard'
import { definePage, type PageQuery } from '@/platform/shell/page'

export default definePage((env) => {
  const state = reactive({ categoriesID: '', pageNo: 0, list: [] as EducationRecord[] })

  /** The page's records with their shown view counts; undefined when the answer holds no list. */
  async function ask(pageNo: number): Promise<EducationRecord[] | undefined> {
    const answer = await env.server.call('getProductsInformation', {
      id: env.record.get('id'),
      pageNo,
      pageSize: '10',
      categoriesID: state.categoriesID,
    })
    const records = readEducationList(answer)
    return records && recordsForList(records, 'chapter', true)
  }

  async function nextPage(): Promise<void> {
    state.pageNo += 1
    const records = await ask(state.pageNo)
    if (records) state.list.push(...records)
  }

  return {
    state,
    toVideo: (record: EducationRecord) => env.nav.open(videoCardPlayerLink(record, 'chapter')),

    onLoad(query: PageQuery) {
      state.categoriesID = query.categoriesID ?? ''
      return nextPage()
    },

    onReachBottom() {
      env.nav.stopPullDownRefresh()
      return nextPage()
    },

    async onPullDownRefresh() {
      state.pageNo = 1
      const records = await ask(1)
      env.nav.stopPullDownRefresh()
      if (records) state.list = records
    },
  }
})
