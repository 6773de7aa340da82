// Every video of one health-care category, in one answer; an empty category says so.

import { reactive } from 'vue'
import { readEducationList, type EducationRecord } from '@/app/education/educationRecord'
import { recordsForList, videoCardPlayerLink } from '@/screens/videoCard/videoCard'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { isSuccess } from '@/app/server/envelopes'

export const NO_VIDEOS = '暂无推荐视频'

/**
 * Asks once, at load; there is no paging and no reload here.
 */
export default definePage((env) => {
  const state = reactive({ title: '', list: [] as EducationRecord[] })

  return {
    state,
    toVideo: (record: EducationRecord) => env.nav.open(videoCardPlayerLink(record, 'chapter')),

    async onLoad(query: PageQuery) {
      // Set before the request, so the title shows while the answer is pending and stays if it
      // fails.
      state.title = query.title ?? ''
      // Empty paging fields ask for the whole category.
      const answer = await env.server.call('getProductsInformation', {
        id: env.record.get('id'),
        pageNo: '',
        pageSize: '',
        categoriesID: query.categoriesID ?? '',
      })
      // A refusal may still carry an empty list; testing success first keeps it from being taken
      // for an empty category.
      const records = isSuccess(answer) ? readEducationList(answer) : undefined
      if (!records) return
      state.list = recordsForList(records, 'chapter')
      // Reached only with a list in hand, so failures and refusals end without a toast.
      if (records.length === 0) env.toast.show(NO_VIDEOS, { icon: 'none', duration: 2000 })
    },
  }
})
