/**
 * Shows a centred title and nothing more; no props, no state.
 */
export function DietMatrixScreen() {
  return (
    <main className="flex min-h-dvh items-center justify-center pt-18">
      <h1 className="font-display text-2xl uppercase">Diet Matrix</h1>
    </main>
  )
}
