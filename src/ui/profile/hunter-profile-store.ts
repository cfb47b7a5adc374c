import { isCloudConfigured } from '@/cloud/cloud-config'
import type * as ProfileSync from '@/cloud/profile-sync'
import type { HunterProfile } from '@/core/profile/hunter-profile'
import { loadLocalProfile, watchOtherTabProfileSaves } from '@/core/profile/hunter-profile'
import { createProfileStore } from '@/core/profile/profile-store'

// The sync (and the record engine under it) is fetched with the first screen that loads or saves
// the profile, not by the pages that only read the device copy (the landing's header). Once here it
// is called at once: a save writes the device copy in the same task as before.
let sync: typeof ProfileSync | null = null
const profileSync = async () => (sync ??= await import('@/cloud/profile-sync'))
// In cloud mode the sync is part of the app's first code anyway (the sign-in uses it): taken at
// once, so the first load runs as early as it would have.
if (isCloudConfigured()) void profileSync()

/** The app's one profile store: loads and saves go through the cloud's sync, device first. */
export const hunterProfileStore = createProfileStore({
  load: () => (sync ? sync.fetchProfile() : profileSync().then((loaded) => loaded.fetchProfile())),
  save: (profile: HunterProfile) =>
    sync ? sync.syncProfile(profile) : profileSync().then((loaded) => loaded.syncProfile(profile)),
  readDevice: loadLocalProfile,
  watchOtherTabs: watchOtherTabProfileSaves,
})
