/*
 * Shows the privacy policy on the shared legal-text page.
 */
import { legalTextPage } from '@/screens/legalText/legalTextPage'
import { privacyPolicy } from '@/screens/legalText/privacyPolicy'

export default legalTextPage(privacyPolicy)
