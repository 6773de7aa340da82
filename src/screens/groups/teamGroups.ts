// Customer groups (`TeamGroup`) as the two group lists show them.

import { textAt, type Json } from '@/app/server/envelopes'

/** One customer group: `teamCode`, `teamName`, `total` and `newNUms` (people newly added). */
export type TeamGroup = Json

export interface TeamGroupRow {
  teamCode: string
  teamName: string
  badge: string
  added: string
  total: string
}

export function teamGroupRow(group: TeamGroup): TeamGroupRow {
  const teamName = textAt(group, 'teamName')
  return {
    teamCode: textAt(group, 'teamCode'),
    teamName,
    badge: Array.from(teamName)[0] ?? '',
    added: `新增：${textAt(group, 'newNUms')}人`,
    total: `${textAt(group, 'total')}人`,
  }
}
