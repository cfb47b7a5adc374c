/*
 * Shows the panel for leaving the app and the two dialogs that confirm it. AccountBlock decides
 * from the session whether a cloud account can be deleted, holds which dialog is open and passes
 * each dialog the action to run. Both actions go through forgetEverything to clear the device,
 * then through leave, which closes the dialog, goes to the landing page and shows a toast. The
 * dialogs only guard against repeated or unconfirmed presses; deletion reports failure by
 * rejecting, while erasing shows its own error.
 */
import { Link, useNavigate } from '@tanstack/react-router'
import { ShieldCheck, Trash2, UserRoundX } from 'lucide-react'
import { useId, useState } from 'react'
import { useAuthSession } from '@/cloud/auth-session'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { deleteCloudAccount } from '@/cloud/delete-account'
import { eraseDeviceData } from '@/core/erase-device-data'
import { isNativeShell } from '@/platform/native-shell'
import { syncReminders } from '@/platform/sync-reminders'
import { THEME_KEY } from '@/ui/frame/theme'
import { preloadToasts, toast } from '@/ui/frame/toasts'
import { Button } from '@/ui/primitives/button'
import { Dialog, DialogCard } from '@/ui/primitives/dialog'
import { Input } from '@/ui/primitives/input'

const ACCOUNT_DELETED = 'Your account and its data have been deleted.'
const ACCOUNT_NOT_DELETED = 'The account could not be deleted. Check your connection and try again.'
const DEVICE_ERASED = 'Everything on this device has been erased.'
/**
 * The field's label in ConfirmDeletion spells this word out by itself, so the two must change
 * together.
 */
const CONFIRM_WORD = 'DELETE'

/** A session the cloud vouches for; a sign-in on the device alone has an id of its own. */
function isCloudAccount(id: string | undefined): boolean {
  // An undefined id means nobody is signed in. An id such as hunter-42 belongs to a device-only
  // sign-in, which has nothing in the cloud to delete.
  return isCloudConfigured() && id !== undefined && !id.startsWith('hunter-')
}

/**
 * Erases what the device stores except the keys in `keep`. An error from the erasing reaches the
 * caller and skips the reminder sync. The sync comes second because it plans from the settings and
 * quests it finds when it starts; it is not awaited, and its failure is dropped so that it cannot
 * hold up or undo the leaving.
 */
function forgetEverything(keep: readonly string[] = []) {
  eraseDeviceData({ keep })
  // Reminders already handed to the phone would still fire with their settings gone.
  if (isNativeShell()) syncReminders().catch(() => {})
}

/**
 * Leaving: the cloud account erased for good (signed in to the cloud), or everything this device
 * keeps. Either way the landing page follows.
 */
export function AccountBlock() {
  const headingId = useId()
  const navigate = useNavigate()
  const { user } = useAuthSession()
  // One value for both dialogs, so they can never be open together; null means neither is.
  const [open, setOpenState] = useState<'delete' | 'erase' | null>(null)
  // Opening a dialog must go through this wrapper, as the bare setter would skip the preloading of
  // the toasts.
  const setOpen = (next: 'delete' | 'erase' | null) => {
    // Whatever follows ends with a toast, which must show even when the network has gone.
    if (next) preloadToasts()
    setOpenState(next)
  }
  // Decides the heading, the explanation and whether the delete button is there at all; erasing
  // the device is offered either way.
  const account = isCloudAccount(user?.id)

  // The navigation is awaited before the toast, so the message is raised once the move to the
  // landing page has finished.
  const leave = async (message: string) => {
    setOpen(null)
    await navigate({ to: '/' })
    toast.success(message)
  }

  // Handles a refused erase here instead of throwing: the toast tells of it, `leave` is skipped
  // and the dialog stays open for another try.
  const eraseDevice = async () => {
    try {
      forgetEverything()
    } catch {
      toast.error('This device refused to erase its data.')
      return
    }
    await leave(DEVICE_ERASED)
  }

  // Throws on failure and leaves the message to ConfirmDeletion, which catches whatever arrives
  // here and shows one text for it.
  const deleteAccount = async () => {
    // Nothing is sent without a network: the deletion either happens in the cloud or not at all.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      // The message is never shown; throwing only takes the same path as a failed cloud call.
      throw new Error('offline')
    }
    // Must succeed before the device is cleared: when it rejects, the lines below don't run and
    // the local data stays.
    await deleteCloudAccount()
    try {
      // The theme is the device's, not the account's.
      forgetEverything([THEME_KEY])
    } catch {
      // The account is gone; what a refusing store still holds belongs to no account.
    }
    // Reached even when the device refused to erase, since the account itself is already deleted
    // by then.
    await leave(ACCOUNT_DELETED)
  }

  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-xl border border-border bg-surface/70 p-5"
    >
      <div className="flex gap-3.5">
        <ShieldCheck aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
        <div>
          <h2
            id={headingId}
            className="font-display text-xs font-bold tracking-[0.18em] text-foreground uppercase"
          >
            {account ? 'Account' : 'Device Data'}
          </h2>
          <p className="mt-1.5 text-sm leading-relaxed text-muted-foreground">
            {account
              ? 'Delete your account and everything it keeps in the cloud, or clear this device only.'
              : 'Clear everything the app keeps on this device.'}
          </p>
          <Link
            to="/privacy"
            className="hit-area relative inline-flex min-h-11 items-center text-sm font-semibold text-primary underline-offset-4 hover:underline"
          >
            Privacy
          </Link>
        </div>
      </div>
      {/* Inert behind an open dialog, and out of the way of its buttons of the same names. */}
      <div
        aria-hidden={open !== null || undefined}
        className={account ? 'grid grid-cols-2 gap-2.5' : 'grid gap-2.5'}
      >
        {account && (
          <Button
            variant="orangeOutline"
            size="sm"
            className="h-10"
            onClick={() => setOpen('delete')}
          >
            <UserRoundX aria-hidden /> Delete Account
          </Button>
        )}
        <Button variant="outline" size="sm" className="h-10" onClick={() => setOpen('erase')}>
          <Trash2 aria-hidden /> Erase Device Data
        </Button>
      </div>
      {open === 'delete' && (
        <ConfirmDeletion onConfirm={deleteAccount} onCancel={() => setOpen(null)} />
      )}
      {open === 'erase' && (
        <ConfirmErase
          cloud={isCloudConfigured()}
          onConfirm={eraseDevice}
          onCancel={() => setOpen(null)}
        />
      )}
    </section>
  )
}

/**
 * Class lists shared by the two dialogs below, so that they look alike.
 */
const HEADING = 'font-display text-lg font-bold tracking-wide text-foreground uppercase'
const TEXT = 'text-sm leading-relaxed text-muted-foreground'
const ACTIONS = 'flex flex-col-reverse gap-2.5 sm:flex-row sm:justify-end'

/**
 * The dialogs wait for the promise of `onConfirm` and stay locked meanwhile. ConfirmDeletion takes
 * a rejection as a failed deletion and shows it, so an action given to it must reject when it
 * fails.
 */
type ConfirmProps = { onConfirm: () => Promise<void>; onCancel: () => void }

/**
 * Asks for the confirm word before it lets the deletion run. While it runs, the field and both
 * buttons are disabled, so it can be neither cancelled nor started twice.
 */
function ConfirmDeletion({ onConfirm, onCancel }: ConfirmProps) {
  const headingId = useId()
  const fieldId = useId()
  const [typed, setTyped] = useState('')
  const [busy, setBusy] = useState(false)

  const confirm = async () => {
    // The comparison is exact: "delete" or "DELETE " with a trailing space does not pass. The
    // keyboard's capitals are only a hint to the device, so lower case can still arrive here.
    if (busy || typed !== CONFIRM_WORD) return
    setBusy(true)
    try {
      await onConfirm()
    } catch {
      toast.error(ACCOUNT_NOT_DELETED)
      // Unlocked only after a failure, keeping the typed word for a new try; on success `leave`
      // has already closed the dialog.
      setBusy(false)
    }
  }

  return (
    <Dialog layer="inspection" labelledBy={headingId} className="backdrop-blur-sm">
      <DialogCard color="var(--cta-orange)" glowColor="var(--cta-orange-glow)" className="max-w-md">
        <form
          className="flex flex-col gap-4 p-6 sm:p-7"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, cutting
            // off the deletion.
            event.preventDefault()
            void confirm()
          }}
        >
          <h2 id={headingId} className={HEADING}>
            Delete your account?
          </h2>
          <p className={TEXT}>
            Your profile, your day log and every record kept in the cloud are erased for good, and
            so is the account itself; this device forgets them too. This cannot be undone: export
            your data first to keep a copy.
          </p>
          <div className="flex flex-col gap-2">
            <label
              htmlFor={fieldId}
              className="font-display text-xs tracking-[0.2em] text-muted-foreground uppercase"
            >
              Type DELETE to confirm
            </label>
            <Input
              id={fieldId}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              autoComplete="off"
              autoCapitalize="characters"
              autoCorrect="off"
              spellCheck={false}
              disabled={busy}
            />
          </div>
          <div className={ACTIONS}>
            <Button variant="outline" onClick={onCancel} disabled={busy}>
              Cancel
            </Button>
            <Button type="submit" variant="orange" disabled={busy || typed !== CONFIRM_WORD}>
              Delete Account
            </Button>
          </div>
        </form>
      </DialogCard>
    </Dialog>
  )
}

/**
 * Asks once, without a word to type. `cloud` changes only the advice in the text, not what is
 * erased.
 */
function ConfirmErase({ cloud, onConfirm, onCancel }: ConfirmProps & { cloud: boolean }) {
  const headingId = useId()
  const [busy, setBusy] = useState(false)
  const confirm = async () => {
    if (busy) return
    setBusy(true)
    try {
      await onConfirm()
    } finally {
      // Needed when the erase is refused: eraseDevice then returns normally with the dialog still
      // open, and without the reset both buttons would stay disabled.
      setBusy(false)
    }
  }
  return (
    <Dialog layer="inspection" labelledBy={headingId} className="backdrop-blur-sm">
      <DialogCard color="var(--cta-orange)" glowColor="var(--cta-orange-glow)" className="max-w-md">
        <div className="flex flex-col gap-4 p-6 sm:p-7">
          <h2 id={headingId} className={HEADING}>
            Erase everything on this device?
          </h2>
          <p className={TEXT}>
            Your profile, your day log, your reminders and your settings are removed from this
            device.{' '}
            {cloud
              ? 'Your account in the cloud stays as it is: sign in again to bring it back.'
              : 'Export your data first to keep a copy.'}
          </p>
          <div className={ACTIONS}>
            <Button variant="outline" onClick={onCancel} disabled={busy}>
              Cancel
            </Button>
            <Button variant="orange" onClick={() => void confirm()} disabled={busy}>
              Erase
            </Button>
          </div>
        </div>
      </DialogCard>
    </Dialog>
  )
}
