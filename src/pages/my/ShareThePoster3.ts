// Share poster 4 of five.
import { definePosterPage } from '@/screens/sharePoster/posterPage'

export default definePosterPage(3)
