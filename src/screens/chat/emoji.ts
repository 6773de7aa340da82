// The chat's emoji: each code stands for one picture below the emoji picture folder.

export const EMOJI_PICTURES = [
  { code: '[么么哒]', file: 'emoji_3@2x.png' },
  { code: '[乒乓]', file: 'emoji_4@2x.png' },
  { code: '[便便]', file: 'emoji_5@2x.png' },
  { code: '[信封]', file: 'emoji_6@2x.png' },
  { code: '[偷笑]', file: 'emoji_7@2x.png' },
  { code: '[傲慢]', file: 'emoji_8@2x.png' },
] as const

export const EMOJI_CODES: Readonly<Record<string, string>> = Object.fromEntries(EMOJI_PICTURES.map((e) => [e.code, e.file]))
