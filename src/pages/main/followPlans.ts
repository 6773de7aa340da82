// The follow-up plans' filters: the type choice is sent as its position, the status choice as
// nothing for "全部" and otherwise as its position minus one.

export const FOLLOW_TYPES = ['住院', '门诊', '体检'] as const
export const FOLLOW_STATES = ['全部', '未开始', '进行中', '已完成', '异常'] as const

export const FOLLOW_TABS = [
  { dictLabel: '全部', dictValue: '0' },
  { dictLabel: '当天', dictValue: '1' },
] as const

/** `followStatus` for the chosen status: "" for "全部", else its position minus one. */
export function followStatusValue(position: number): string {
  return position <= 0 ? '' : String(position - 1)
}
