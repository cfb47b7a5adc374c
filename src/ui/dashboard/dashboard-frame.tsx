import { RANK_ORDER, RANKS } from '@/core/rank/ranks'
import { DashboardMain } from './dashboard-main'
import { IdentityEmblem } from './identity-block'

const inspectNothing = () => {}

/**
 * The dashboard before the app's code has arrived: its page area and the Hunter's emblem, which the
 * start-up script picks from the device copy's XP (each tier's emblem waits in a template marked
 * with the XP it starts at) while the code is on its way.
 */
export function DashboardFrame() {
  return (
    <DashboardMain>
      <div className="lg:col-span-2">
        <div className="flex flex-col gap-6 pb-8 sm:flex-row sm:items-center">
          <div data-frame-emblem="" className="self-center sm:self-auto" />
          {RANK_ORDER.map((tier) => (
            <template key={tier} data-from-xp={RANKS[tier].minXp}>
              <IdentityEmblem tier={tier} onInspect={inspectNothing} />
            </template>
          ))}
        </div>
      </div>
    </DashboardMain>
  )
}
