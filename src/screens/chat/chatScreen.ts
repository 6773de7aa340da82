// Texts of the chat screen that the chat and the demo group chat share.

export const HISTORY_TEXT = { more: '下拉获取历史消息', none: '已经没有更多的历史消息' } as const

export const RECORD_TEXT = { idle: '按住录音', recording: '松开发送' } as const
