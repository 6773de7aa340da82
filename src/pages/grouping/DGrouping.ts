/*
 * Builds the group picker page for 'grouping/DGrouping'.
 */
import { groupPickerPage } from '@/screens/groupPicker/groupPicker'

export default groupPickerPage('grouping/DGrouping')
