/*
 * Moves a Hunter's data between the stores on this device and a JSON file. An export reads the
 * four stores, builds one object and hands it to the browser as a download. An import has two
 * stages: a picked file is read and checked into `pending` without touching a store, and only a
 * confirmation in the dialog writes it to the stores. `pending` joins the stages, since it holds
 * the checked data and, while it is not null, keeps the dialog open.
 */
import { Download, FileUp, HardDriveDownload } from 'lucide-react'
import { useId, useRef, useState, type ChangeEvent } from 'react'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { cycleDate } from '@/core/history/cycle-dates'
import { dayLogUpTo } from '@/core/history/day-log'
import { xpFigure } from '@/core/ledger/quest-ledger'
import { replaceSessions } from '@/core/training/session-log'
import {
  type HunterExport,
  applyExportMarkers,
  buildExport,
  exportFileName,
  readExport,
} from '@/core/history/hunter-export'
import { toast } from '@/ui/frame/toasts'
import { Button } from '@/ui/primitives/button'
import { Dialog, DialogCard } from '@/ui/primitives/dialog'
import { dayLogStore } from '@/ui/profile/day-log-store'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { sessionLogStore } from '@/ui/profile/session-log-store'
import { weighInStore } from '@/ui/profile/weigh-in-store'

const IMPORTED = 'Hunter data imported.'

/**
 * Wraps the text in a Blob, gives it a temporary object URL and clicks a link that is never put
 * into the page. The `download` attribute makes the browser save the text under `name` instead of
 * navigating to it.
 */
function download(name: string, text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.click()
  // The click has handed the file to the browser; the address is of no further use.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

/** The Hunter's own data: everything on this device to a file, and such a file back in. */
export function HunterDataBlock() {
  const headingId = useId()
  const fileRef = useRef<HTMLInputElement>(null)
  const [pending, setPending] = useState<HunterExport | null>(null)
  // True from the confirmation until the import has succeeded or failed. It disables both dialog
  // buttons, so an import under way can be neither cancelled nor started twice.
  const [isApplying, setApplying] = useState(false)

  const exportData = () => {
    // One instant serves the cycle date, the export and the file name, so the three agree even if
    // the clock passes into a new cycle meanwhile.
    const now = new Date()
    const data = buildExport(
      hunterProfileStore.getProfile(),
      dayLogUpTo(dayLogStore.get(), cycleDate(now.getTime())),
      now,
      sessionLogStore.getSessions(),
      weighInStore.getLog(),
    )
    download(exportFileName(now), `${JSON.stringify(data, null, 2)}\n`)
  }

  const pickFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget
    // Taken out before the input is cleared, because clearing empties `files`; the File itself
    // stays readable afterwards.
    const file = input.files?.[0]
    // Cleared so that choosing the same file again is a change too.
    input.value = ''
    // A change that leaves no file chosen ends here without a message.
    if (!file) return
    let text: string
    try {
      text = await file.text()
    } catch {
      toast.error('Import failed: The file could not be read.')
      return
    }
    // Text that does not pass as an export stops here with the reader's own reason in the toast,
    // so `pending` only ever holds data that `readExport` accepted.
    const result = readExport(text)
    if (!result.ok) {
      toast.error(`Import failed: ${result.error}`)
      return
    }
    setPending(result.data)
  }

  // Writes the stores one after another, each save awaited before the next begins. A rejected save
  // jumps to the catch, so the steps after it do not run.
  const confirmImport = async () => {
    if (!pending || isApplying) return
    setApplying(true)
    try {
      // The profile first: its store refuses a device that cannot be written, and then nothing
      // else is replaced either.
      await hunterProfileStore.save(() => pending.profile)
      await weighInStore.save(() => pending.weighIns)
      await dayLogStore.save(() => pending.dayLog)
      applyExportMarkers(pending)
      // An export may come without sessions, and then the session log on this device is left as it
      // is. The constant also keeps the checked type inside the callback, where a check on
      // `pending.sessions` would not carry over.
      const { sessions } = pending
      if (sessions) {
        await sessionLogStore.save((current) => replaceSessions(current, sessions, Date.now()))
      }
      toast.success(IMPORTED)
    } catch {
      toast.error('Import failed: This device refused to store the data.')
    } finally {
      // Runs after success and failure alike: the dialog closes either way, and another try starts
      // with picking the file again.
      setApplying(false)
      setPending(null)
    }
  }

  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-xl border border-border bg-surface/70 p-5"
    >
      <div className="flex gap-3.5">
        <HardDriveDownload aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
        <div>
          <h2
            id={headingId}
            className="font-display text-xs font-bold tracking-[0.18em] text-foreground uppercase"
          >
            Your Data
          </h2>
          <p className="mt-1.5 text-sm leading-relaxed text-muted-foreground">
            Take your profile and daily record with you as a file, or bring one back in.
          </p>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2.5">
        <Button variant="systemOutline" size="sm" className="h-10" onClick={exportData}>
          <Download aria-hidden /> Export Data
        </Button>
        <Button
          variant="outline"
          size="sm"
          className="h-10"
          onClick={() => fileRef.current?.click()}
        >
          <FileUp aria-hidden /> Import Data
        </Button>
      </div>
      <input
        ref={fileRef}
        type="file"
        accept="application/json,.json"
        tabIndex={-1}
        aria-hidden
        className="hidden"
        onChange={(event) => void pickFile(event)}
      />
      {pending && (
        <ConfirmImport
          data={pending}
          busy={isApplying}
          onConfirm={() => void confirmImport()}
          onCancel={() => setPending(null)}
        />
      )}
    </section>
  )
}

type ConfirmImportProps = {
  data: HunterExport
  busy: boolean
  onConfirm: () => void
  onCancel: () => void
}

function ConfirmImport({ data, busy, onConfirm, onCancel }: ConfirmImportProps) {
  const headingId = useId()
  // Counts the keys of the day log, one for each logged cycle. The text below follows the number:
  // 1 gives "1 logged cycle", while 0 gives "0 logged cycles".
  const cycles = Object.keys(data.dayLog).length
  const where = isCloudConfigured() ? 'this device and your cloud record' : 'this device'
  return (
    <Dialog layer="inspection" labelledBy={headingId} className="backdrop-blur-sm">
      <DialogCard color="var(--cta-orange)" glowColor="var(--cta-orange-glow)" className="max-w-md">
        <div className="flex flex-col gap-4 p-6 sm:p-7">
          <h2
            id={headingId}
            className="font-display text-lg font-bold tracking-wide text-foreground uppercase"
          >
            Replace your Hunter data?
          </h2>
          <p className="text-sm leading-relaxed text-muted-foreground">
            The file holds {data.profile.name || 'Hunter'} with {xpFigure(data.profile)} XP and{' '}
            {cycles} {cycles === 1 ? 'logged cycle' : 'logged cycles'}. It replaces what {where}{' '}
            holds now.
          </p>
          <div className="flex flex-col-reverse gap-2.5 sm:flex-row sm:justify-end">
            <Button variant="outline" onClick={onCancel} disabled={busy}>
              Cancel
            </Button>
            <Button variant="orange" onClick={onConfirm} disabled={busy}>
              Replace Data
            </Button>
          </div>
        </div>
      </DialogCard>
    </Dialog>
  )
}
