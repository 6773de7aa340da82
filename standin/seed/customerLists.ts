// What the customer and group lists need beyond the shared customer records: each customer's own
// overall status (the server keeps it apart from the readings) and the staff of each group. The
// in-app messages the lists send join the customer's conversation (seed/chat.ts).

export interface TeamMemberRecord {
  teamCode: string
  staffId: string
  /** The member's posts joined by ","; absent for a member without one. */
  workPost?: string
}

export interface CustomerListData {
  /**
   * A customer's overall status where it differs from what the latest readings say (the server
   * sets it from the customer's history, so a customer may be watched with normal readings, or be
   * fine again after one bad reading).
   */
  customerStatus: Record<string, string>
  teamMembers: TeamMemberRecord[]
}

export function customerListSeed(): CustomerListData {
  return {
    customerStatus: { '30005': '关注', '30011': '关注', '30003': '正常' },
    teamMembers: [
      { teamCode: 'T0001', staffId: '20102', workPost: '健康管理师,营养师' },
      { teamCode: 'T0001', staffId: '20105', workPost: '店员' },
      { teamCode: 'T0002', staffId: '20102', workPost: '健康管理师,营养师' },
      { teamCode: 'T0002', staffId: '20103', workPost: '健康管理师' },
      { teamCode: 'T0003', staffId: '20102', workPost: '健康管理师,营养师' },
      { teamCode: 'T0003', staffId: '20104' },
      { teamCode: 'T0004', staffId: '20102', workPost: '健康管理师' },
      { teamCode: 'T0005', staffId: '20101', workPost: '店长,健康管理师' },
      { teamCode: 'T0006', staffId: '20104', workPost: '健康管理师' },
    ],
  }
}
