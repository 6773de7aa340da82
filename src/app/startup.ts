// The App hooks: launch runs the update check and subscribes to pushes side by side; show checks
// the notification setting on Android.

import type { AndroidIntent } from '@/platform/types'
import type { Link } from '@/platform/shell/page'
import type { AppContext } from './context'
import { pushedMessageLink } from './pushDetail'
import { isSuccess, recordAt, textAt } from './server/envelopes'

export type OpenPage = (link: Link) => void

/** Launch: neither the update check nor the push subscription waits for the other. */
export function onLaunch(ctx: AppContext, open: OpenPage): { updateCheck: Promise<void>; unsubscribe: () => void } {
  const updateCheck = runUpdateCheck(ctx).catch((error: unknown) => ctx.log.debug('update check ended', error))
  const unsubscribe = subscribePushes(ctx, open)
  return { updateCheck, unsubscribe }
}

/** The update check: offer, download with progress, install, restart. */
export async function runUpdateCheck(ctx: AppContext): Promise<void> {
  const installed = await ctx.runtime.installedVersion()
  const answer = await ctx.server.call('getAppVersion', { appNum: installed, deviceType: 1, userType: 1 })
  if (!isSuccess(answer)) return
  const current = await ctx.runtime.installedVersion()
  const object = recordAt(answer.ok ? answer.body : undefined, 'object')
  const newest = object?.versionNum
  const packageUrl = object?.versionPath
  if (ctx.system.platform() !== 'android') return
  // Offer only a real version and package address; any difference of the texts counts.
  if (typeof newest !== 'string' || newest === '' || typeof packageUrl !== 'string' || packageUrl === '') return
  if (newest === current) return
  // Downloaded code is installed only from a checked source, so an update that could not be
  // downloaded is not offered at all (it would do nothing on "确定", at every launch).
  if (!/^https:\/\//i.test(packageUrl)) {
    ctx.log.debug('update not offered: its package address is not https')
    return
  }
  if ((await ctx.modal.show({ title: '提示', content: '发现新版本', showCancel: true })) !== 'confirm') return
  const waiting = ctx.waiting.show('正在下载')
  let result
  try {
    result = await ctx.downloader.download(
      packageUrl,
      (percent) => waiting.setTitle(`已下载${Math.floor(percent)}%`),
      ctx.settings.timeoutMs,
    )
  } catch {
    waiting.close()
    return
  }
  waiting.close()
  if (result.statusCode !== 200) return
  const restart = await ctx.modal.show({
    title: '',
    content: '更新成功，确定现在重启吗？',
    confirmText: '重启',
    confirmColor: '#EE8F57',
    showCancel: true,
  })
  // Cancel postpones: the next launch offers the update again.
  if (restart !== 'confirm') return
  try {
    await ctx.runtime.install(result.tempFilePath, { force: true })
  } catch {
    return
  }
  ctx.toast.show('更新成功，重启中', { icon: 'none' })
  ctx.runtime.restart()
}

/** Each push waits 1000 ms, is looked up, and a message delivered in way "2" opens its detail. */
export function subscribePushes(ctx: AppContext, open: OpenPage): () => void {
  return ctx.push.onReceive((message) => {
    ctx.timers.setTimeout(() => void handOverPush(ctx, open, message.payload), 1000)
  })
}

export async function handOverPush(ctx: AppContext, open: OpenPage, payload: string): Promise<void> {
  const answer = await ctx.server.call('getMsgById', { id: payload })
  if (!isSuccess(answer) || !answer.ok) return
  const object = recordAt(answer.body, 'object')
  const link = object && pushedMessageLink(object, object.eduWay)
  if (!object || !link) return
  if (object.eduWay !== '2') {
    ctx.log.debug('push delivered in another way: no detail page', textAt(object, 'eduWay'))
    return
  }
  open(link)
}

/** The intent that opens the app's notification settings, by Android API level. */
export function notificationSettingsIntent(apiLevel: number, packageName: string, uid: number): AndroidIntent {
  if (apiLevel >= 26)
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  if (apiLevel >= 21) return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}

/** Show: on Android, open the notification settings whenever notifications are off. */
export function onAppShow(ctx: AppContext): void {
  if (ctx.system.platform() !== 'android') return
  if (ctx.android.notificationsEnabled()) return
  ctx.android.startActivity(notificationSettingsIntent(ctx.android.apiLevel(), ctx.android.packageName(), ctx.android.appUid()))
}
