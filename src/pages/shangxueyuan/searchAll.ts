// The video search: videos by title, or by a category chosen in a three-column picker whose
// columns are asked of the server as the person turns them. The list stays empty until the first
// search.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import type { OptionPickerControl } from '@/platform/types'
import { createVideoSearch, emptyVideoSearch } from '@/screens/videoSearch/videoSearch'
import { categoryChoice, createCategoryColumns, emptyColumns, readCatalog } from './categoryColumns'

export default definePage((env) => {
  const state = reactive({ ...emptyVideoSearch(), ...emptyColumns() })
  const list = createVideoSearch(env, state, 'getHealthVideos')
  // The open picker, while it is open: it shows every change of the columns at once.
  let openPicker: OptionPickerControl | undefined

  const columns = createCategoryColumns(
    state,
    async (categoriesID) => readCatalog(await env.server.call('getCatalog', categoriesID === undefined ? {} : { categoriesID })),
    () => openPicker?.setColumns(state.coname),
  )

  /** The picker's confirm ("搜索"): a category search for the deepest real category chosen. */
  async function bindPickerChange(positions: number[]): Promise<void> {
    const choice = categoryChoice(state, positions)
    if (choice !== undefined) await list.getSifting(choice)
  }

  return {
    state,
    bindPickerChange,
    /** "筛选": the three columns at the stored positions. */
    async openFilter(): Promise<void> {
      const chosen = await env.picker.pick({
        columns: state.coname,
        selected: [...state.classifyIndex],
        confirmText: '搜索',
        onOpen: (control) => (openPicker = control),
        onColumnChange: ({ column, index }) => void columns.columnchange(column, index),
      })
      openPicker = undefined
      if (chosen) await bindPickerChange(chosen)
    },
    getSeach: list.getSeach,
    toVideo: list.toVideo,
    pushTS: list.pushTS,
    back: () => env.nav.back(1),
    onLoad: () => columns.getConame1(),
    onReachBottom: list.onReachBottom,
    onUnload: list.onUnload,
  }
})
