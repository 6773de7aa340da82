// Follow-up plans of customers, by the account (mobile number) of the staff member who runs
// them: a hospital stay, an outpatient visit or a health check, each in a state of its own.

export interface FollowPlanRecord {
  /** The plan's id. */
  hospitalId: string
  /** The customer's name. */
  name: string
  /** The staff member's sign-in account. */
  userCode: string
  /** "0" 住院, "1" 门诊, "2" 体检. */
  hospitalType: string
  /** "0" 未开始, "1" 进行中, "2" 已完成, "3" 异常. */
  followStatus: string
  /** Whether a follow-up of the plan is due today. */
  today: boolean
}

export interface FollowData {
  followPlans: FollowPlanRecord[]
}

const SHOPKEEPER = '13805320101'
const MANAGER = '13905320102'

const NAMES = ['赵桂兰', '钱建国', '孙秀英', '李志强', '周玉珍', '吴国华', '郑淑芬', '王德明', '冯凤英', '陈长青', '褚春梅', '卫永胜']

/**
 * The shopkeeper's plans: twelve hospital stays (two pages of the default filter), then a few of
 * each other type and state; every third is due today. The health manager has a short list.
 */
export function followSeed(): FollowData {
  const plans: FollowPlanRecord[] = []
  const add = (userCode: string, name: string, hospitalType: string, followStatus: string, today: boolean) =>
    plans.push({ hospitalId: `H${String(plans.length + 1).padStart(5, '0')}`, name, userCode, hospitalType, followStatus, today })
  NAMES.forEach((name, i) => add(SHOPKEEPER, name, '0', String(i % 4), i % 3 === 0))
  ;['沈丽华', '韩明远', '杨春燕'].forEach((name, i) => add(SHOPKEEPER, name, '1', String(i), i === 0))
  ;['朱海波', '秦雅琴'].forEach((name, i) => add(SHOPKEEPER, name, '2', String(2 + i), true))
  ;['许文静', '何建军'].forEach((name, i) => add(MANAGER, name, '0', String(i), i === 0))
  return { followPlans: plans }
}
