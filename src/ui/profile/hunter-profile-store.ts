import type { HunterProfile } from '@/core/profile/hunter-profile'
import { loadLocalProfile, watchOtherTabProfileSaves } from '@/core/profile/hunter-profile'
import { createProfileStore } from '@/core/profile/profile-store'

// The sync (and the record engine under it) is fetched with the first screen that loads or saves
// the profile, not by the pages that only read the device copy (the landing's header).
const profileSync = () => import('@/cloud/profile-sync')

/** The app's one profile store: loads and saves go through the cloud's sync, device first. */
export const hunterProfileStore = createProfileStore({
  load: () => profileSync().then(({ fetchProfile }) => fetchProfile()),
  save: (profile: HunterProfile) => profileSync().then(({ syncProfile }) => syncProfile(profile)),
  readDevice: loadLocalProfile,
  watchOtherTabs: watchOtherTabProfileSaves,
})
