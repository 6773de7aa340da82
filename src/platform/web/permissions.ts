// The phone's permission requests, answered from the browser. The microphone is asked for as
// the phone would ask: a browser prompt when it has not been decided. Pictures come through the
// file chooser, which needs no permission, so the camera and album requests always pass. Statuses:
// 1 granted, 0 refused, 2 no microphone on this device.

import type { DebugLog, DevicePermissions, PermissionStatus } from '../types'
import { platformFromUserAgent } from './system'

const MICROPHONE = new Set(['record', 'android.permission.RECORD_AUDIO'])

async function microphone(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 2
  try {
    const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
    if (state?.state === 'granted') return 1
    if (state?.state === 'denied') return 0
  } catch {
    // This browser cannot tell: ask.
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    for (const track of stream.getTracks()) track.stop()
    return 1
  } catch (error) {
    const name = error instanceof DOMException ? error.name : ''
    return name === 'NotFoundError' || name === 'NotReadableError' ? 2 : 0
  }
}

function request(name: string): Promise<PermissionStatus> {
  return MICROPHONE.has(name) ? microphone() : Promise.resolve(1)
}

export function createWebPermissions(log: DebugLog): DevicePermissions {
  return {
    isIos: () => platformFromUserAgent(navigator.userAgent) === 'ios',
    requestIos: request,
    requestAndroid: request,
    // A web page cannot open the system settings; the browser's site settings hold the switch.
    openAppSettings: () => log.debug("permissions are changed in the browser's site settings"),
  }
}
