// The whole demo data set. Each area keeps its records in seed/<area>.ts with a
// function that builds them afresh; add a new area to `Store` and to `seed()`.
import { accountSeed, type AccountData } from './account.ts'
import { appSeed, type AppData } from './appApi.ts'
import { catalogSeed, type CatalogData } from './catalog.ts'
import { chatSeed, type ChatData } from './chat.ts'
import { customerListSeed, type CustomerListData } from './customerLists.ts'
import { customerSeed, type CustomerData } from './customers.ts'
import { educationSeed, type EducationData } from './education.ts'
import { fileSeed, type FileData } from './files.ts'
import { followSeed, type FollowData } from './follow.ts'
import { healthFileSeed, type HealthFileData } from './healthFile.ts'
import { monitorSeed, type MonitorData } from './monitors.ts'
import { pushMessageSeed, type PushMessageData } from './pushMessages.ts'
import { pushTargetSeed, type PushTargetData } from './pushTargets.ts'
import { rewardSeed, type RewardData } from './rewards.ts'
import { rightsSeed, type RightsData } from './rights.ts'

/**
 * The areas' fields lie side by side in one flat object, such as `files` and `nextFileNo` next to
 * `followPlans`, so a field name must be unique across the areas.
 */
export type Store = AccountData &
  AppData &
  CustomerData &
  CustomerListData &
  FileData &
  HealthFileData &
  PushMessageData &
  EducationData &
  MonitorData &
  ChatData &
  RewardData &
  RightsData &
  FollowData &
  CatalogData &
  PushTargetData

/**
 * Spreading merges by field name: if two areas used the same one, the later spread would silently
 * replace the earlier. `fileSeed` and `healthFileSeed` call `accountSeed` and `customerSeed` again
 * themselves, so avatars and purchases match the staff and customers spread here only while those
 * builders give the same ids and paths on each call. Purchase times count back from the current
 * day in China, so a seed built on another day differs there.
 */
export function seed(): Store {
  return {
    ...accountSeed(),
    ...appSeed(),
    ...customerSeed(),
    ...customerListSeed(),
    ...fileSeed(),
    ...healthFileSeed(),
    ...pushMessageSeed(),
    ...educationSeed(),
    ...monitorSeed(),
    ...chatSeed(),
    ...rewardSeed(),
    ...rightsSeed(),
    ...followSeed(),
    ...catalogSeed(),
    ...pushTargetSeed(),
  }
}

export { demoAccounts, demoOffice, INITIAL_PASSWORD, SMS_CODE } from './account.ts'
