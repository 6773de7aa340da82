// The two legal pages: one fixed document each, shipped with the app. They fetch, store and
// change nothing.

import { definePage } from '@/platform/shell/page'
import type { LegalTextSettings } from '@/app/config/settings'
import type { LegalDocument } from './legalDocument'

export function legalTextPage(write: (appName: string, settings: LegalTextSettings) => LegalDocument) {
  return definePage((env) => ({ state: { document: write(env.settings.appName, env.settings.legalText) } }))
}
