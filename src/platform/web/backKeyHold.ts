// The overlays the back key closes instead of leaving the page (a modal dialog, a picker, a
// preview): while one is up, the back key leaves the page alone, as on a phone.

let openModals = 0

/** Whether a modal dialog, picker or preview is up: the back key leaves the page alone, as on a phone. */
export function isModalOpen(): boolean {
  return openModals > 0
}

/**
 * Counts an overlay that the back key closes instead of leaving the page (a picker, a preview);
 * returns the release, to call once the overlay has closed.
 */
export function holdBackKey(): () => void {
  openModals++
  let held = true
  return () => {
    if (held) openModals--
    held = false
  }
}
