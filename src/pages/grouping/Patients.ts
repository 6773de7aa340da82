/*
 * Builds the exported page by calling the shared customer-list factory with 'Patients'.
 */
import { customerListPage } from './CustomerListScreen'

export default customerListPage('Patients')
