// What both account pages show while an automatic sign-in is on its way.
export const SIGNING_IN = '正在登录，请稍后'
