/*
 * Exports the page that groupPickerPage builds for the key 'fenzu/DGrouping'.
 */
import { groupPickerPage } from '@/screens/groupPicker/groupPicker'

export default groupPickerPage('fenzu/DGrouping')
