// Personal settings: the avatar, the ID-card number, the password, and sign-out. A saved number
// or password relaunches the workbench.

import { reactive } from 'vue'
import { ID_CARD_PATTERN, newPasswordRefusal } from '@/app/accountRules'
import { pageLink, tabLink } from '@/app/links'
import type { Answer } from '@/app/server/client'
import { isResultTrue } from '@/app/server/envelopes'
import { plainMessageToast } from '@/app/server/serverMessageToast'
import { tuichuZhanghao } from '@/app/signOut'
import { isWebAddress } from '@/app/webAddress'
import { definePage, derivedView } from '@/platform/shell/page'
import type { PickedFile } from '@/platform/types'

export const DEFAULT_AVATAR = '/static/my/doctor_touxiang.png'

/** Which dialog is up: the ID-card number or the password. */
export type DialogType = 'id' | 'pass'

/**
 * The upload's answer is the stored picture's address as the whole body. Anything else (an error
 * text, an error page) is no address: it must not become the avatar every page shows.
 */
export function uploadedAddress(answer: Answer): string | undefined {
  if (!answer.ok) return undefined
  const text = answer.text.trim()
  return isWebAddress(text) && !/\s/.test(text) ? text : undefined
}

export default definePage((env) => {
  const state = reactive({
    userImg: '',
    id: '',
    type: '' as DialogType | '',
    ifRess: false,
    cudId: '',
    userPass: '',
    upUserImg: '',
  })

  const view = derivedView({
    avatar: () => state.userImg || DEFAULT_AVATAR,
    dialogTitle: () => (state.type === 'id' ? '修改(添加)身份证号' : '修改密码'),
  })

  function onShows(): void {
    state.userImg = env.record.get('userImg')
    state.id = env.record.get('id')
  }

  /** Sends the picture as base64 text; only the answer's message is shown, whatever it says. */
  async function setUserImg(file: PickedFile): Promise<void> {
    let image: string
    try {
      image = await env.base64.toBase64(file)
    } catch {
      return
    }
    const answer = await env.server.call('updateAvator', { id: state.id, image })
    plainMessageToast(env.toast, answer, 'message')
  }

  /**
   * Uploads the picture; its stored address becomes the avatar shown and kept. Resolves false when
   * the server answered something that is no address.
   */
  async function uploadAvatar(file: PickedFile): Promise<boolean> {
    const answer = await env.server.upload('uploadVideo', file)
    if (!answer.ok) return true
    const address = uploadedAddress(answer)
    if (address === undefined) return false
    state.upUserImg = answer.text
    state.userImg = address
    env.record.set('userImg', address)
    return true
  }

  /**
   * The avatar: the two requests go out together and neither waits for the other. A refused
   * upload is told once both have answered, so the other request's message does not hide it.
   */
  async function setUpUserImg(): Promise<void> {
    const [file] = await env.imagePicker.pick({ count: 1, sourceType: ['album', 'camera'], compressed: true })
    if (!file) return
    const [, uploaded] = await Promise.all([setUserImg(file), uploadAvatar(file)])
    if (!uploaded) env.toast.show('头像上传失败', { icon: 'none' })
  }

  function closeDialog(): void {
    state.cudId = ''
    state.userPass = ''
    state.ifRess = false
  }

  async function zzcPush(fields: { id: string; cardNum: string } | { id: string; password: string }): Promise<void> {
    const answer = await env.server.call('updateEmpUser', fields)
    if (!answer.ok) return
    plainMessageToast(env.toast, answer, 'message')
    if (!isResultTrue(answer)) return
    if ('password' in fields) env.record.set('password', fields.password)
    env.nav.relaunch(tabLink('pages/main/gongzuotai'))
    closeDialog()
  }

  function refuse(text: string): void {
    env.toast.show(text, { icon: 'none' })
  }

  function cudIdPush(): Promise<void> | void {
    if (!ID_CARD_PATTERN.test(state.cudId)) return refuse('身份证号格式错误')
    return zzcPush({ id: env.record.get('id'), cardNum: state.cudId })
  }

  function passPush(): Promise<void> | void {
    const refusal = newPasswordRefusal(state.userPass, env.settings.initialPassword, '修改密码不能为空!')
    if (refusal) return refuse(refusal)
    return zzcPush({ id: env.record.get('id'), password: state.userPass })
  }

  return {
    state,
    view,
    setUpUserImg,
    btnZzc(type: DialogType) {
      state.type = type
      state.ifRess = true
    },
    /** A tap on the mask closes the dialog and keeps what was typed. */
    closeMask() {
      state.ifRess = false
    },
    zzCcencel: closeDialog,
    cudIdPush,
    passPush,
    /** "确定" of the dialog that is up. */
    confirmDialog: () => (state.type === 'id' ? cudIdPush() : passPush()),
    async toLogin() {
      const answer = await env.modal.show({ title: '提示', content: '确定要退出当前账号？', showCancel: true })
      if (answer === 'confirm') tuichuZhanghao(env)
    },
    tc: () => env.nav.back(1),
    toYSZC: () => env.nav.open(pageLink('pages/fenzu/yszc')),
    goYhxy: () => env.nav.open(pageLink('pages/fenzu/yhxy')),
    onShow: onShows,
  }
})
