// The health-management tab: four tiles leading to the group list, the detection list, the
// patients list and the follows list. It sends no request.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { definePage, type Link } from '@/platform/shell/page'

export interface HealthTile {
  label: string
  icon: string
  link: Link
  /** Only the label opens the page ("我的关注": its icon and arrow do nothing). */
  labelOnly: boolean
}

export const HEALTH_TILES: readonly HealthTile[] = [
  { label: '健康分组', icon: '/static/appImg/heaalthManager1.png', link: pageLink('pages/fenzu/healthGrouping'), labelOnly: false },
  { label: '健康监测', icon: '/static/appImg/heaalthManager2.png', link: pageLink('pages/fenzu/healthDetection'), labelOnly: false },
  { label: '我的患者', icon: '/static/appImg/heaalthManager3.png', link: pageLink('pages/grouping/Patients'), labelOnly: false },
  { label: '我的关注', icon: '/static/appImg/heaalthManager5.png', link: pageLink('pages/grouping/attention'), labelOnly: true },
]

export default definePage((env) => {
  const state = reactive({})

  function openTile(tile: HealthTile): void {
    env.nav.open(tile.link)
  }

  return {
    state,
    tiles: HEALTH_TILES,
    /** A tap on the tile outside its label. */
    tapTile(tile: HealthTile): void {
      if (!tile.labelOnly) openTile(tile)
    },
    /** A tap on the tile's label. */
    tapLabel(tile: HealthTile): void {
      openTile(tile)
    },
    onReady: () => env.keyboard.hide(),
  }
})
