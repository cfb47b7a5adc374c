/*
 * Gives components the session log from sessionLogStore, re-rendering them when it changes, and
 * starts a load and the cloud refresh on mount.
 */
import { useEffect, useSyncExternalStore } from 'react'
import { refreshWhileOpen } from '@/cloud/cloud-refresh'
import type { SessionLog } from '@/core/training/session-log'
import { sessionLogStore } from '@/ui/profile/session-log-store'

const store = sessionLogStore
/**
 * A constant, as the server snapshot must be the same reference each time.
 */
const NONE: SessionLog = []

/** The training sessions as they change, loaded afresh when the screen opens. */
export function useSessionLog(): SessionLog {
  const log = useSyncExternalStore(store.subscribe, store.getSessions, () => NONE)
  useEffect(() => {
    store.load().catch((error: unknown) => {
      console.warn('Failed to load the training sessions:', error)
    })
    return refreshWhileOpen()
  }, [])
  return log
}
