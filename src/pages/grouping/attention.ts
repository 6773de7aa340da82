/*
 * Builds the exported page by calling the shared customer-list factory with 'attention'.
 */
import { customerListPage } from '@/screens/customerList/CustomerListScreen'

export default customerListPage('attention')
