import { useEffect, useState, useSyncExternalStore } from 'react'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import { hunterProfileStore } from './hunter-profile-store'

const store = hunterProfileStore

/** The stored profile as it changes, without loading it (the header's rank badge). */
export function useStoredProfile(): HunterProfile {
  return useSyncExternalStore(store.subscribe, store.getProfile, store.getProfile)
}

export type ProfileLoad = 'loading' | 'loaded' | 'failed'

/**
 * The profile for a screen: loaded afresh when the screen opens. `load` tells whether this
 * screen's load has settled; until then `profile` is the device copy, and `shown` the built-in
 * default a screen shows until its first load has finished.
 */
export function useHunterProfile(): {
  profile: HunterProfile
  load: ProfileLoad
  shown: HunterProfile
} {
  const profile = useStoredProfile()
  const [load, setLoad] = useState<ProfileLoad>('loading')
  useEffect(() => {
    let active = true
    store.load().then(
      () => {
        if (active) setLoad('loaded')
      },
      () => {
        if (active) setLoad('failed')
      },
    )
    return () => {
      active = false
    }
  }, [])
  return { profile, load, shown: load === 'loaded' ? profile : DEFAULT_PROFILE }
}
