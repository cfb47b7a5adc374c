import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import {
  type RecordStore,
  type RecordStoreDeps,
  createRecordStore,
} from '@/core/record/record-store'

export type ProfileStoreDeps = Omit<RecordStoreDeps<HunterProfile>, 'standIn'>

export type ProfileStore = Omit<RecordStore<HunterProfile>, 'get'> & {
  /** The current profile: the device copy until a load or save says otherwise. */
  getProfile: () => HunterProfile
}

/**
 * The one place the screens, the quest ledger and the header read and write the Hunter profile:
 * the record store with the built-in defaults standing in for a profile the device cannot read.
 */
export function createProfileStore(deps: ProfileStoreDeps): ProfileStore {
  const { get, ...store } = createRecordStore<HunterProfile>({
    ...deps,
    standIn: () => ({ ...DEFAULT_PROFILE, completedQuests: [] }),
  })
  return { ...store, getProfile: get }
}
