import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'

export default definePage(() => ({ state: reactive({}) }))
