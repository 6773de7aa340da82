// The chat's permission checks. Each asks the phone (the iOS request on iOS, the Android one
// elsewhere); null or 1 is granted and the check answers 1. Otherwise a dialog says why the
// permission is wanted, and the check answers the status, which stops the action.

import type { DebugLog, DevicePermissions, ModalDialog, PermissionStatus } from '@/platform/types'

interface PermissionCheck {
  ios: 'record' | 'camera' | 'album'
  android: string
  /** What the dialog says when the permission is not granted. */
  explain: string
}

const MICROPHONE: PermissionCheck = {
  ios: 'record',
  android: 'android.permission.RECORD_AUDIO',
  explain: '允许打开麦克风权限，是为了更好的使用聊天语音功能',
}
const CAMERA: PermissionCheck = {
  ios: 'camera',
  android: 'android.permission.CAMERA',
  explain: '允许打开相机权限，是为了更好的使用聊天拍照发送图片功能',
}
const ALBUM: PermissionCheck = {
  ios: 'album',
  android: 'android.permission.READ_EXTERNAL_STORAGE',
  explain: '允许打开照片权限，是为了更好的使用聊天发送图片功能',
}

export interface ChatPermissions {
  /** The microphone. */
  checkPermission(): Promise<number>
  /** The camera (0) or the album (1). */
  checkPermissionXj(which: 0 | 1): Promise<number>
}

export function createChatPermissions(env: { permissions: DevicePermissions; modal: ModalDialog; log: DebugLog }): ChatPermissions {
  const { permissions } = env

  async function request(check: PermissionCheck): Promise<PermissionStatus> {
    try {
      return await (permissions.isIos() ? permissions.requestIos(check.ios) : permissions.requestAndroid(check.android))
    } catch (error) {
      env.log.debug('permission request failed', String(error))
      return 0
    }
  }

  function explain(check: PermissionCheck): void {
    void env.modal.show({ content: check.explain, confirmText: '设置' }).then((result) => {
      if (result === 'confirm') permissions.openAppSettings()
    })
  }

  return {
    async checkPermission() {
      const status = await request(MICROPHONE)
      if (status === null || status === 1) return 1
      if (status === 2) void env.modal.show({ content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' })
      else explain(MICROPHONE)
      return status
    },
    async checkPermissionXj(which) {
      const check = which === 0 ? CAMERA : ALBUM
      const status = await request(check)
      if (status === null || status === 1) return 1
      explain(check)
      return status
    },
  }
}
