/*
 * Shows the user agreement on the shared legal-text page.
 */
import { legalTextPage } from '@/screens/legalText/legalTextPage'
import { userAgreement } from '@/screens/legalText/userAgreement'

export default legalTextPage(userAgreement)
