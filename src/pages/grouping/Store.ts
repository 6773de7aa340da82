// The store page ("我的门店"): the store's customer groups ("会员管理", with the new-group dialog)
// and its staff ("店员管理"). Each show on the staff tab takes the list away and brings it back
// 200 ms later, so it is created anew and shows an admission or rejection made meanwhile.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { createStoreGroupList, type StoreGroupListEvents } from '@/screens/groups/storeGroupList'
import { createStaffList } from '@/screens/staffList/staffList'

export const STORE_TABS = ['会员管理', '店员管理'] as const

/** The staff tab is away while it is rebuilt: no tab content shows. */
const REBUILDING = 2
const REBUILD_MS = 200

export default definePage((env) => {
  const state = reactive({
    /** 0 "会员管理", 1 "店员管理", 2 while the staff tab is rebuilt. */
    btnTable: 0,
    /** Handed to the group list: "1" asks it to open its new-group dialog. */
    addGroupings: '2',
  })
  let rebuildTimer: number | undefined

  return {
    state,
    createGroupList: (events: StoreGroupListEvents) => createStoreGroupList(env, events),
    createStaffList: () => createStaffList(env),
    selectTab(index: number): void {
      state.btnTable = index
    },
    addGrouping(): void {
      state.addGroupings = '1'
    },
    /** The dialog closed without a new group: the next "添加分组" is a change again. */
    out(): void {
      state.addGroupings = '2'
    },
    onShow(): void {
      if (state.btnTable !== 1) return
      state.btnTable = REBUILDING
      if (rebuildTimer !== undefined) env.timers.clearTimeout(rebuildTimer)
      rebuildTimer = env.timers.setTimeout(() => {
        rebuildTimer = undefined
        state.btnTable = 1
      }, REBUILD_MS)
    },
    onUnload(): void {
      if (rebuildTimer !== undefined) env.timers.clearTimeout(rebuildTimer)
    },
  }
})
