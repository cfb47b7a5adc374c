/**
 * Shows a centred page heading; takes no props, holds no state.
 */
export function AssessmentScreen() {
  return (
    <main className="flex min-h-dvh items-center justify-center pt-18">
      <h1 className="font-display text-2xl uppercase">Body assessment</h1>
    </main>
  )
}
