import { reactive } from 'vue'
import { definePage } from '@/app/page'

export default definePage(() => ({ state: reactive({}) }))
