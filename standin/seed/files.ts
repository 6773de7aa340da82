// Files the server keeps below "/health/": staff avatars, the pictures of member-benefit
// applications and of pushed articles, and uploaded pictures and videos.
import { accountSeed } from './account.ts'
import { pushPictures } from './pushMessages.ts'
import { rightsPictures } from './rights.ts'

export interface StoredFile {
  contentType: string
  /** The file's text, or its bytes as base64 when `encoding` says so. */
  body: string
  encoding?: 'base64'
}

export interface FileData {
  /** By path below "/health/", e.g. "userfiles/avatar/20101.svg". */
  files: Record<string, StoredFile>
  /** The number the next stored upload or avatar is named by. */
  nextFileNo: number
}

function letterAvatar(letter: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" rx="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>` +
    '</svg>'
  )
}

export function fileSeed(): FileData {
  const colours = ['#0faeff', '#2bc5d9', '#ee8f57', '#7b6cf6', '#3cb371']
  const files: Record<string, StoredFile> = {}
  accountSeed().staff.forEach((s, i) => {
    if (s.avatar) files[s.avatar] = { contentType: 'image/svg+xml', body: letterAvatar(s.userName.slice(-1), colours[i % colours.length]) }
  })
  return { files: { ...files, ...rightsPictures(), ...pushPictures() }, nextFileNo: 1 }
}
