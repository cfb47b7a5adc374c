import { isCloudConfigured } from '@/cloud/cloud-config'
import type * as ProfileSync from '@/cloud/profile-sync'
import type { HunterProfile } from '@/core/profile/hunter-profile'
import { loadLocalProfile, watchOtherTabProfileSaves } from '@/core/profile/hunter-profile'
import { createProfileStore } from '@/core/profile/profile-store'

// The sync (and the record engine under it) is fetched with the first screen that loads or saves
// the profile, not by the pages that only read the device copy (the landing's header). Once here it
// is called at once: a save writes the device copy in the same task as before.
let sync: typeof ProfileSync | null = null
const withSync = <T>(run: (loaded: typeof ProfileSync) => Promise<T>): Promise<T> =>
  sync ? run(sync) : import('@/cloud/profile-sync').then((loaded) => run((sync = loaded)))
// In cloud mode the sync is part of the app's first code anyway (the sign-in uses it): taken at
// once, so the first load runs as early as it would have.
if (isCloudConfigured()) void withSync(async () => {})

/** The app's one profile store: loads and saves go through the cloud's sync, device first. */
export const hunterProfileStore = createProfileStore({
  load: () => withSync((loaded) => loaded.fetchProfile()),
  save: (profile: HunterProfile) => withSync((loaded) => loaded.syncProfile(profile)),
  readDevice: loadLocalProfile,
  watchOtherTabs: watchOtherTabProfileSaves,
})
