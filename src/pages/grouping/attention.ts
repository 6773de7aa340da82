import { customerListPage } from './CustomerListScreen'

export default customerListPage('attention')
