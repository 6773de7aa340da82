// Kinds whose browser versions come with the screens that use them. Until then each answers as a
// phone would when the user backs out: nothing picked, nothing recorded.

import type { DebugLog, Platform } from '../types'

type Later = Pick<Platform, 'videoChooser'>

export function pendingKinds(log: DebugLog): Later {
  const say = (what: string) => log.debug('not available in this build:', what)
  return {
    videoChooser: { choose: async () => (say('videoChooser'), null) },
  }
}
