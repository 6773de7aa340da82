// What the pushed-message detail shows, read back from its link: the body undoes the link
// builder's steps in reverse (the shell has percent-decoded the value once; then the JSON string
// is read and "%25" turned back into "%"), the title is the message's title, and a message whose
// media file is a picture on the web shows that picture under the body.

import { mediaAddress } from '@/app/webAddress'

export interface PushDetailView {
  nav_title: string
  eduContent: string
  isImg: boolean
  imgurl: string
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|svg)(\?.*)?$/i

/** The body of a detail link's `eduContent`; "" when it is not a JSON string. */
export function pushBody(eduContent: string | undefined): string {
  if (eduContent === undefined) return ''
  try {
    const body: unknown = JSON.parse(eduContent)
    return typeof body === 'string' ? body.replace(/%25/g, '%') : ''
  } catch {
    return ''
  }
}

/** The picture of a message: its media file, when that is a picture at a web address. */
export function pushPicture(fileLink: string | undefined): string {
  const address = mediaAddress(fileLink ?? '')
  return PICTURE.test(address) ? address : ''
}

export function readPushDetail(query: Record<string, string | undefined>): PushDetailView {
  const imgurl = pushPicture(query.fileLink)
  return { nav_title: query.eduTitle ?? '', eduContent: pushBody(query.eduContent), isImg: imgurl !== '', imgurl }
}
