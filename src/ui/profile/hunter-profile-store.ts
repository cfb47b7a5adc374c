import { fetchProfile, syncProfile } from '@/cloud/profile-sync'
import { loadLocalProfile, watchOtherTabProfileSaves } from '@/core/profile/hunter-profile'
import { createProfileStore } from '@/core/profile/profile-store'

/** The app's one profile store: loads and saves go through the cloud's sync, device first. */
export const hunterProfileStore = createProfileStore({
  load: fetchProfile,
  save: syncProfile,
  readDevice: loadLocalProfile,
  watchOtherTabs: watchOtherTabProfileSaves,
})
