// One share poster page: the service-team check when it loads, the store health link QR code drawn
// 100 ms after any answer but the no-team one (which leaves the poster without code or text), and
// "点击分享", which shares the page as the poster's picture file. The five posters differ only in
// their table row and their artwork.

import { reactive } from 'vue'
import { checkTeamThenDraw, couponQrCode1, qrDrawing } from '@/app/storeHealthLink'
import { definePage } from '@/platform/shell/page'
import { POSTERS, type PosterIndex } from './posters'
import { shareTopPage } from './share'

export function definePosterPage(index: PosterIndex) {
  const poster = POSTERS[index]
  return definePage((env) => {
    const width = env.system.windowWidth()
    const state = reactive({
      ifJkst: true,
      jkst: '',
      qrCode: qrDrawing(poster.qrSide(width)),
    })
    let timer: number | undefined
    let unloaded = false

    /** Draws the code from the sign-in record as it stands now, at the side of this window width. */
    function drawCode(): void {
      state.qrCode.size = poster.qrSide(env.system.windowWidth())
      couponQrCode1(state.qrCode, env.settings.apiOrigin, {
        officeCode: env.record.get('officeCode'),
        id: env.record.get('id'),
        username: env.record.get('username'),
        name: env.record.get('name'),
      })
    }

    return {
      state,
      /** The frame and canvas box of this poster, in px. */
      frame: poster.frame(width),
      capture: () => shareTopPage(env, poster.file),
      async onLoad() {
        timer = await checkTeamThenDraw(env, env.record.get('id'), state, drawCode)
        // The page closed before the check answered: its drawing belongs to it and goes too.
        if (unloaded && timer !== undefined) env.timers.clearTimeout(timer)
      },
      onUnload() {
        unloaded = true
        if (timer !== undefined) env.timers.clearTimeout(timer)
      },
    }
  })
}
