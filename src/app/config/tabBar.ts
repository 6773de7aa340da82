// The tab bar: its items in tab-bar order and its look. No first page shows it, so it comes with
// the page table after the first frame.

import type { TabBar } from '@/platform/shell/routes'
import { tabLink } from '../links'
import type { TabRoute } from './entry'

const TAB_ITEMS: ReadonlyArray<{ route: TabRoute; text: string; icon: string; selectedIcon: string }> = [
  { route: 'pages/main/gongzuotai', text: '工作台', icon: 'static/my/gongzuotai.png', selectedIcon: 'static/my/gongzuotai_r.png' },
  { route: 'pages/main/heaalthManager', text: '健康管理', icon: 'static/my/jiankang.png', selectedIcon: 'static/my/jiankang_r.png' },
  { route: 'pages/shangxueyuan/shangxueyuan', text: '商学院', icon: 'static/my/suifang.png', selectedIcon: 'static/my/suifang_r.png' },
  { route: 'pages/main/wode', text: '我的', icon: 'static/my/wode.png', selectedIcon: 'static/my/wode_r.png' },
]

export const TAB_BAR: TabBar = {
  color: '#909399',
  selectedColor: '#2bc5d9',
  backgroundColor: '#ffffff',
  fontSize: '16px',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: TAB_ITEMS.map(({ route, ...item }) => ({ link: tabLink(route), ...item })),
}
