import { DietMatrixHeading } from './diet-matrix-intro'
import { DietMain } from './diet-main'

/** The diet matrix before the app's code has arrived: its title, without the Hunter's figures. */
export function DietFrame() {
  return (
    <DietMain>
      <section className="flex flex-col gap-5 lg:flex-row lg:items-end lg:justify-between">
        <div className="min-w-0">
          <DietMatrixHeading massSurplus={null} />
        </div>
      </section>
    </DietMain>
  )
}
