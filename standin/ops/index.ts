// Every operation area of the stand-in. A new area is one file exporting
// `register(ctx)`, listed here.
import type { OpContext } from '../context.ts'
import * as account from './account.ts'
import * as appApi from './appApi.ts'
import * as chat from './chat.ts'
import * as customerLists from './customerLists.ts'
import * as education from './education.ts'
import * as files from './files.ts'
import * as follow from './follow.ts'
import * as groups from './groups.ts'
import * as healthFile from './healthFile.ts'
import * as monitors from './monitors.ts'
import * as player from './player.ts'
import * as pushMessages from './pushMessages.ts'
import * as pushTargets from './pushTargets.ts'
import * as rewards from './rewards.ts'
import * as rights from './rights.ts'
import * as school from './school.ts'
import * as signUp from './signUp.ts'
import * as staffChecks from './staffChecks.ts'
import * as storeStaff from './storeStaff.ts'
import * as tags from './tags.ts'
import * as videoSearch from './videoSearch.ts'

/**
 * Each entry is a whole module, typed only by its `register`, so importing one adds no operations
 * until its `register` is called. Hand all of them the same `ctx`: a red envelope claimed through
 * `player` lands in `ctx.store.redEnvelopes`, which `rewards` then totals. Both take `store` from
 * `ctx` while registering, so replacing `ctx.store` afterwards would leave their handlers on the
 * old object.
 */
export const areas: Array<{ register(ctx: OpContext): void }> = [
  account,
  appApi,
  files,
  healthFile,
  pushMessages,
  education,
  monitors,
  staffChecks,
  customerLists,
  groups,
  chat,
  tags,
  rewards,
  school,
  player,
  storeStaff,
  rights,
  follow,
  signUp,
  videoSearch,
  pushTargets,
]
