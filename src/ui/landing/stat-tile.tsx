export function StatTile({ value, label }: { value: string; label: string }) {
  return (
    <div className="relative overflow-hidden rounded-md border border-border bg-surface/85 px-3 py-3 sm:px-4">
      <span
        aria-hidden
        className="absolute inset-x-3 top-0 h-px bg-gradient-to-r from-transparent via-primary/70 to-transparent"
      />
      <p className="font-display text-2xl font-black tracking-wide text-foreground sm:text-3xl">
        {value}
      </p>
      <p className="mt-1 text-xs font-semibold tracking-[0.22em] text-muted-foreground uppercase">
        {label}
      </p>
    </div>
  )
}
