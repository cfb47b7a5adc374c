export function StatTile({ value, label }: { value: string; label: string }) {
  return (
    <div className="relative overflow-hidden rounded-md border border-border bg-surface/85 px-2 py-3 min-[360px]:px-3 sm:px-4">
      <span
        aria-hidden
        className="absolute inset-x-3 top-0 h-px bg-gradient-to-r from-transparent via-primary/70 to-transparent"
      />
      <p className="font-display text-2xl font-black tracking-wide text-foreground sm:text-3xl">
        {value}
      </p>
      {/* Spaced out only where the tile has room for it: "Missions" must fit a third of a phone. */}
      <p className="mt-1 text-xs font-semibold tracking-normal text-muted-foreground uppercase min-[360px]:tracking-[0.1em] sm:tracking-[0.22em]">
        {label}
      </p>
    </div>
  )
}
