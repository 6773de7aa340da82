// The version page: the installed version from the link, and "版本更新" once the server names
// another one. The update leads to the Android package (in the web page) or the App Store.

import { reactive } from 'vue'
import { webViewLink } from '@/app/links'
import { bodyOf, recordAt, textAt } from '@/app/server/envelopes'
import { definePage, type PageQuery } from '@/platform/shell/page'

/** The app's page in the China region of the App Store, as software (media type 8). */
export function appStoreLink(appId: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(appId)}?mt=8`
}

export default definePage((env) => {
  const state = reactive({ nav_title: '查看版本', oldV: '', news: false })

  async function checkVersion(): Promise<void> {
    const answer = await env.server.call('getAppVersion.formQuery', { appNum: state.oldV, deviceType: 1, userType: 1 })
    // Only the newest version's name is read, and any difference of the texts counts; an answer
    // that names none offers nothing.
    const newest = textAt(recordAt(bodyOf(answer), 'object'), 'versionNum')
    if (newest !== '' && newest !== state.oldV) state.news = true
  }

  function toV(): void {
    const platform = env.system.platform()
    if (platform === 'android') env.nav.open(webViewLink(env.settings.apiOrigin + env.settings.androidPackagePath))
    else if (platform === 'ios')
      env.runtime.openLink(appStoreLink(env.settings.appStoreId)).catch(() => env.log.debug('the App Store page did not open'))
  }

  return {
    state,
    toV,
    clickNavLeft: () => env.nav.back(1),
    onLoad(query: PageQuery) {
      state.oldV = query.oldV ?? ''
      return checkVersion()
    },
  }
})
