import { useEffect, useState } from 'react'
import { loadLastSeenRank, saveLastSeenRank } from '@/core/rank/last-seen-rank'
import { getRankProgress, isHigherRank } from '@/core/rank/rank-progress'
import type { Tier } from '@/core/rank/ranks'
import { AscensionCard } from './ascension-card'
import { playAscensionFanfare } from '@/ui/helpers/sound-cues'

type Announcement = { prevTier: Tier; newTier: Tier }

type PromotionAnnouncementProps = {
  /** The XP total the screen shows. */
  currentXp: number
}

/**
 * Announces a climb past the last tier announced on this device. The stored tier only moves up,
 * so a fall is never announced and climbing back to an announced tier stays quiet.
 */
export function PromotionAnnouncement({ currentXp }: PromotionAnnouncementProps) {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null)
  const tier = getRankProgress(currentXp).tier

  // A new tier is compared with the last one announced as it is drawn; the effect below plays and
  // stores what this finds, reading the same stored tier.
  const [comparedTier, setComparedTier] = useState<Tier | null>(null)
  if (comparedTier !== tier) {
    setComparedTier(tier)
    const stored = loadLastSeenRank()
    if (stored !== null && isHigherRank(tier, stored)) {
      setAnnouncement({ prevTier: stored, newTier: tier })
    }
  }

  useEffect(() => {
    const stored = loadLastSeenRank()
    if (stored === null) {
      // First run on this device (or storage out of reach): seed quietly.
      saveLastSeenRank(tier)
      return
    }
    if (!isHigherRank(tier, stored)) return
    playAscensionFanfare()
    // Stored now, not on closing: leaving the screen must not bring the same promotion back.
    saveLastSeenRank(tier)
  }, [currentXp, tier])

  if (!announcement) return null
  return (
    <AscensionCard
      layer="announcement"
      prevTier={announcement.prevTier}
      newTier={announcement.newTier}
      closeLabel="Close promotion announcement"
      notice="System Notice // Hunter Promotion"
      message="Your physical stats & XP progression have broken through the previous ceiling."
      onClose={() => setAnnouncement(null)}
    />
  )
}
