// The modules the first download loads later, reached through this small chunk of its own: the
// loader that fetches a chunk with everything it imports (and its styles) comes with it, not with
// the first download.

export const later = () => import('./later')
export const vantFeedback = () => import('./platform/web/vantFeedback')
export const credentialCrypto = () => import('./platform/web/credentialCrypto')
