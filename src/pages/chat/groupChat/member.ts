// The demo member page: a drop-down select of fruit and vegetables. A choice changes nothing else.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'

export const MEMBER_OPTIONS = [
  { text: '苹果', value: '苹果' },
  { text: '香蕉', value: '香蕉', disabled: true },
  { text: '葡萄', value: '葡萄' },
  { text: '芒果', value: '芒果' },
  { text: '大白菜', value: '大白菜' },
]

export default definePage(() => ({
  state: reactive({ value: '芒果' }),
  options: MEMBER_OPTIONS,
}))
