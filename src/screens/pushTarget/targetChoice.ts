// The targets ticked on a push-target page: codes and names at the same positions, in the order
// ticked, with the joined texts the push sends rebuilt on every change, and the select-all state.

export interface TargetChoice {
  /** The ticked targets' codes (group codes or customer ids), in the order ticked. */
  xzList: string[]
  /** Their names, at the same positions. */
  xzListName: string[]
  /** `xzList` joined by ",". */
  receiveCodes: string
  /** `xzListName` joined by ",". */
  receiveNames: string
  /** The select-all radio, as the text "true" or "false". */
  allRadios: 'true' | 'false'
}

/** One row that can be ticked. */
export interface Target {
  code: string
  name: string
}

export function emptyChoice(): TargetChoice {
  return { xzList: [], xzListName: [], receiveCodes: '', receiveNames: '', allRadios: 'false' }
}

function rebuild(choice: TargetChoice): void {
  choice.receiveCodes = choice.xzList.join(',')
  choice.receiveNames = choice.xzListName.join(',')
}

/** Whether a row is ticked; codes are compared as text. */
export function isTicked(choice: TargetChoice, code: unknown): boolean {
  return choice.xzList.includes(String(code))
}

/** Ticks a row, or unticks it when it is ticked; the select-all radio stays as it is. */
export function btnRadio(choice: TargetChoice, target: Target): void {
  const at = choice.xzList.indexOf(String(target.code))
  if (at >= 0) {
    choice.xzList.splice(at, 1)
    choice.xzListName.splice(at, 1)
  } else {
    choice.xzList.push(String(target.code))
    choice.xzListName.push(target.name)
  }
  rebuild(choice)
}

/**
 * Flips the select-all radio. Every flip unticks everything; turned on, it then ticks the rows
 * shown now, in list order (rows that arrive later stay unticked).
 */
export function radiosAll(choice: TargetChoice, shown: Target[]): void {
  choice.allRadios = choice.allRadios === 'false' ? 'true' : 'false'
  choice.xzList = choice.allRadios === 'true' ? shown.map((t) => String(t.code)) : []
  choice.xzListName = choice.allRadios === 'true' ? shown.map((t) => t.name) : []
  rebuild(choice)
}
