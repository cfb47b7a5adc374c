/*
 * Shows the access form and turns a submission into a stored session followed by a route change.
 * Whether the cloud is configured decides which fields appear and which path a submission takes:
 * on the device alone, or through the sign-up or sign-in service. All paths share one sequence:
 * check the fields, mark the form busy, remember the identity, store the user record, show a
 * notice, then navigate. The typed values live in the screen component and outlast a switch
 * between the modes, while the small components below it draw fields, buttons and the decorative
 * side panel.
 */
import { Link, useNavigate } from '@tanstack/react-router'
import {
  ArrowLeft,
  ArrowRight,
  Eye,
  EyeOff,
  LoaderCircle,
  LogOut,
  ShieldCheck,
  Sparkles,
  UserRound,
} from 'lucide-react'
import { useState, type FormEvent, type ReactNode } from 'react'
import { toast } from '@/ui/frame/toasts'
import { useAuthSession } from '@/cloud/auth-session'
import {
  recallLoginIdentity,
  rememberLoginIdentity,
  storeAuthUser,
  type AuthUser,
} from '@/cloud/auth-store'
import { signInWithPassword, signUpWithPassword } from '@/cloud/cloud-auth'
import { CLOUD_KEY_SETTING, CLOUD_URL_SETTING, isCloudConfigured } from '@/cloud/cloud-config'
import { errorText } from '@/core/error-text'
import { isNativeShell } from '@/platform/native-shell'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { BrandMark } from '@/ui/frame/brand-mark'
import { Button, buttonVariants } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { useHydrating } from '@/ui/helpers/use-hydrating'
import { Input } from '@/ui/primitives/input'
import { SystemCore } from '@/ui/frame/system-core'

/**
 * Picks the fields, the texts, the autocomplete hint and the submit path; it is a choice within
 * one screen, not a separate route.
 */
type Mode = 'sign-in' | 'sign-up'

/**
 * Used both as the input's minLength and in the check made in code, so the two cannot drift apart.
 */
const MIN_PASSWORD = 4
/**
 * Shown after a sign-in accepted by the service and also after one that continues on the device
 * because the address is unconfirmed.
 */
const WELCOME_BACK = 'Neural link established. Welcome back, Hunter.'

// The form the browser itself accepts for type="email" (the HTML standard's "valid e-mail address").
const EMAIL_FORM =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

/**
 * Both parts are plain strings, with an empty one meaning nothing to offer, so they can feed
 * controlled inputs directly.
 */
type Prefill = { name: string; email: string }

/** A remembered identity wins; without one, the device profile's own name (never the default). */
function readPrefill(): Prefill {
  // Covers both reads, because either the remembered identity or the profile may come from storage
  // that throws.
  try {
    const identity = recallLoginIdentity()
    // The identity's presence decides, not its content: one remembered with an empty name yields
    // an empty field and does not fall through to the profile.
    if (identity) return { name: identity.name || '', email: identity.email || '' }
    const { name } = hunterProfileStore.getProfile()
    // "Hunter" is the placeholder name of a profile nobody has named yet, so offering it would
    // look like something the person had typed.
    return { name: name && name !== 'Hunter' ? name : '', email: '' }
  } catch {
    // Unreadable storage only costs the prefill.
    return { name: '', email: '' }
  }
}

/** The name to sign in with: the typed name, else the e-mail's local part, else "Hunter". */
function resolveName(nameText: string, email: string): string {
  return nameText.trim() || email.split('@')[0] || 'Hunter'
}

/**
 * Accepts anything, since it serves both error objects returned by the service and values caught
 * from a throw. The fixed text appears when no message can be extracted.
 */
function errorMessage(failure: unknown): string {
  return errorText(failure) ?? 'Authentication failed'
}

/**
 * Holds all of the form's state. Nothing is sent while typing; the service is contacted from the
 * submit handler and from signing out.
 */
export function LoginScreen() {
  const navigate = useNavigate()
  const { user, isAuthenticated, signOut } = useAuthSession()
  // Chooses between demo and cloud behaviour throughout the screen: fields, texts and the submit
  // path.
  const cloud = isCloudConfigured()
  // Affects layout alone; submitting works the same inside the phone shell and in a browser.
  const native = isNativeShell()

  const [mode, setMode] = useState<Mode>('sign-in')
  const [isPasswordShown, setPasswordShown] = useState(false)
  // The function itself is passed, so React runs it for the initial state and not on each render.
  // Later changes to the stored identity, such as the one made while submitting, therefore do not
  // overwrite what is in the fields.
  const [prefill] = useState(readPrefill)
  // Kept even while no name field is shown: in cloud sign-in the prefilled name still serves as
  // the fallback when the service has none.
  const [nameText, setNameText] = useState(prefill.name)
  const [emailText, setEmailText] = useState(prefill.email)
  const [password, setPassword] = useState('')
  // True from the moment a submission passes the checks until it ends, whichever way it ends.
  const [isBusy, setBusy] = useState(false)
  // The build-time form takes no typing or taps until the app handles it: what went in before
  // would be lost, or sent as a plain form.
  const waiting = useHydrating()

  const signUp = mode === 'sign-up'
  // Demo mode asks for a name in both modes and no e-mail, cloud sign-in for an e-mail and no
  // name, and cloud sign-up for both. The access key is asked for in every case.
  const showsName = signUp || !cloud
  const showsEmail = cloud

  // Checked in code as well, so a form sent past the browser's own hints is still refused.
  const isSubmittable = () =>
    (!showsName || nameText.length > 0) &&
    (!showsEmail || EMAIL_FORM.test(emailText.trim())) &&
    password.length >= MIN_PASSWORD

  // The two literal types limit where this screen can lead after access is granted: the assessment
  // for new Hunters and the dashboard for returning ones. The navigation promise is deliberately
  // not awaited.
  const enter = (to: '/assessment' | '/dashboard') => void navigate({ to })

  // Outcomes are reported through toasts, and a failed attempt leaves the typed values in place so
  // that it can be corrected and sent again.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Comes before every early return, because otherwise the browser would submit the form itself
    // and reload the page.
    event.preventDefault()
    // Drops a submission that arrives while an earlier one is still running, in addition to the
    // disabled button.
    if (isBusy) return
    if (!isSubmittable()) {
      // Makes the browser point at the offending field where its own constraints also fail. The
      // form is read here, before anything is awaited, because React clears currentTarget once the
      // handler has returned to it.
      event.currentTarget.reportValidity()
      return
    }
    setBusy(true)
    try {
      const email = emailText.trim()
      const name = resolveName(nameText, email)
      // Happens before the outcome is known, so a refused attempt still prefills the form next
      // time. The access key is not part of what is remembered.
      rememberLoginIdentity(email, name)
      // Builds the session record for all the paths, which differ in id and name alone. An empty
      // address leaves the email property out entirely instead of storing an empty string, and the
      // time is taken when the record is built.
      const record = (id: string, recordName: string): AuthUser => ({
        id,
        name: recordName,
        ...(email ? { email } : {}),
        loggedInAt: Date.now(),
      })

      // The demo path ends here without contacting the authentication service.
      if (!cloud) {
        // The update receives the current profile and replaces just the name, so progress
        // survives: a profile with 900 xp still has 900 after a sign-up. It is awaited before the
        // session is stored, so a failed save reaches the catch below with nobody signed in.
        await hunterProfileStore.save((current) => ({ ...current, name }))
        // The "hunter-" prefix followed by the clock's milliseconds marks an id made on the
        // device, unlike the ids handed out by the service.
        storeAuthUser(record(`hunter-${Date.now()}`, name))
        toast.success(signUp ? 'Hunter registered in local system' : 'System access granted')
        enter(signUp ? '/assessment' : '/dashboard')
        return
      }

      if (signUp) {
        // The service reports a refusal in the returned error, while unexpected failures arrive as
        // exceptions in the catch; both end in the same kind of toast. The user is renamed here so
        // that it does not shadow the session's user above.
        const { user: created, error } = await signUpWithPassword({ email, password, name })
        if (error) {
          toast.error(errorMessage(error))
          return
        }
        if (!created) return
        // Takes the id from the service but the name from the form. The device profile is not
        // saved on this path, so its previous name stays as it was.
        storeAuthUser(record(created.id, name))
        toast.success('Awakening complete! Initializing assessment...')
        enter('/assessment')
        return
      }

      // The name is not sent when signing in; it stays at hand for the record in case the service
      // returns none.
      const { user: signedIn, error } = await signInWithPassword({ email, password })
      if (error) {
        // The reason is recognised by its message text, ignoring case. A missing message counts as
        // empty, does not match, and is therefore treated as an ordinary refusal.
        if (!/email not confirmed/i.test(error.message ?? '')) {
          toast.error(errorMessage(error))
          return
        }
        // An address awaiting confirmation still gets in, on the device alone.
        storeAuthUser(record(`hunter-${Date.now()}`, name))
      } else if (signedIn) {
        // A name held by the service wins over the local one. A missing or empty full_name falls
        // back to the resolved name, so the record is not left nameless.
        storeAuthUser(record(signedIn.id, signedIn.user_metadata?.full_name || name))
      } else {
        return
      }
      toast.success(WELCOME_BACK)
      // Its write-back puts the cloud row on the device before the dashboard reads it.
      await hunterProfileStore.load()
      enter('/dashboard')
    } catch (failure) {
      // Catches whatever was thrown above, including a failed profile save or load, so that a
      // rejection does not go unnoticed behind the busy button.
      toast.error(errorMessage(failure))
    } finally {
      // Runs after the early returns inside the try as well, which is what makes the button usable
      // again after a refused sign-in.
      setBusy(false)
    }
  }

  // The notice waits for the sign-out to finish. The session panel needs no handling here, since
  // it is drawn from the session hook's own state.
  const disconnect = async () => {
    await signOut()
    toast.info('Session disconnected. You can now sign in.')
  }

  // Both name fields are bound to the same text, so a name typed for signing in is still there
  // after switching to sign-up. The session panel sits above the form rather than replacing it, so
  // another sign-in stays possible. The two links home are alternatives for narrow and wide
  // screens, with one of them hidden at any width.
  return (
    <main
      className={cn(
        'relative overflow-hidden bg-background',
        // In the phone shell the screen fills the shell's scrolling area, which already keeps clear
        // of the system bars, and grows past it when the keyboard leaves little room.
        native
          ? 'flex flex-1 flex-col'
          : 'min-h-dvh lg:grid lg:grid-cols-[minmax(0,1.05fr)_minmax(0,1fr)]',
      )}
    >
      {!native && <SidePanel />}

      <section
        className={cn(
          'relative flex flex-col px-5 py-5 sm:px-10 lg:py-8',
          native ? 'flex-1' : 'min-h-dvh',
        )}
      >
        <div
          aria-hidden
          className="pointer-events-none absolute inset-0 bg-[radial-gradient(ellipse_at_80%_0%,var(--primary-glow),transparent_55%)] opacity-50 lg:opacity-30"
        />
        {/* The way back points left and stands where a reader starts: before the brand. */}
        <div className="relative z-10 flex items-center gap-1 lg:hidden">
          <Link
            to="/"
            aria-label="Back home"
            className={buttonVariants({ variant: 'ghost', size: 'icon', className: '-ml-2.5' })}
          >
            <ArrowLeft aria-hidden />
          </Link>
          <BrandMark />
        </div>
        <Link
          to="/"
          className="relative hidden items-center gap-2 self-start font-display text-xs tracking-[0.2em] text-muted-foreground uppercase transition-colors hover:text-primary lg:inline-flex"
        >
          <ArrowLeft aria-hidden className="size-4" /> Return home
        </Link>

        <div
          className={cn(
            'relative flex flex-1 justify-center',
            // Held at the top, not centred: the heading stays put when the sign-up's extra
            // field lengthens the form.
            native ? 'items-start pt-8' : 'items-start py-10 lg:pt-[12vh]',
          )}
        >
          <div className="w-full max-w-md animate-fade-in">
            <div className="mb-5 flex flex-wrap items-center justify-between gap-x-4 gap-y-2">
              <p className="font-display text-xs tracking-[0.18em] whitespace-nowrap text-primary uppercase sm:tracking-[0.28em]">
                Access gate // {signUp ? 'Awaken' : '01'}
              </p>
              <div className="flex items-center gap-1.5 font-display text-xs tracking-[0.14em] whitespace-nowrap text-muted-foreground uppercase sm:tracking-[0.18em]">
                <ModeButton active={!signUp} onClick={() => setMode('sign-in')}>
                  Sign In
                </ModeButton>
                <span aria-hidden>/</span>
                <ModeButton active={signUp} onClick={() => setMode('sign-up')}>
                  Sign Up
                </ModeButton>
              </div>
            </div>

            <h1 className="font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-4xl">
              {signUp ? 'Awaken Hunter' : 'Enter the system'}
            </h1>
            <p className="mt-3 text-sm leading-relaxed text-muted-foreground">
              {!cloud
                ? 'Demo access active. Add your Supabase keys to .env to connect.'
                : signUp
                  ? 'Create your Hunter identity linked to the cloud database.'
                  : 'Enter your credentials to sync your stats and progress.'}
            </p>

            {isAuthenticated && (
              <section
                aria-label="Active Session"
                className="mt-6 rounded-lg border border-success/40 bg-success/10 p-4"
              >
                <p className="flex items-center gap-2 font-display text-xs tracking-[0.24em] text-success uppercase">
                  <span
                    aria-hidden
                    className="size-1.5 rounded-full bg-success motion-safe:animate-pulse"
                  />
                  Active Session
                </p>
                <p className="mt-1.5 flex items-center gap-2 truncate font-display text-sm font-bold tracking-wide text-foreground">
                  <UserRound aria-hidden className="size-4 shrink-0 text-primary" />
                  {user?.name || 'Hunter'}
                </p>
                <div className="mt-3.5 flex flex-wrap gap-x-2 gap-y-3">
                  <Button variant="systemOutline" size="sm" onClick={() => enter('/dashboard')}>
                    Dashboard →
                  </Button>
                  <Button variant="ghost" size="sm" onClick={() => void disconnect()}>
                    <LogOut aria-hidden /> Sign Out
                  </Button>
                </div>
              </section>
            )}

            <form
              onSubmit={(event) => void submit(event)}
              aria-label={signUp ? 'Awaken Hunter' : 'Enter the system'}
              className="mt-7 flex flex-col gap-5"
            >
              {signUp && (
                <NameField
                  id="hunter-name-field"
                  label="Hunter name / Call-sign"
                  placeholder="Enter your hunter name (e.g. Kael-Dor)"
                  value={nameText}
                  onChange={setNameText}
                  readOnly={waiting}
                />
              )}
              {showsEmail && (
                <Field id="hunter-email-field" label="Hunter Email">
                  <Input
                    id="hunter-email-field"
                    type="email"
                    required
                    value={emailText}
                    onChange={(event) => setEmailText(event.target.value)}
                    readOnly={waiting}
                    placeholder="kael.dor@example.com"
                    autoComplete="email"
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                  />
                </Field>
              )}
              {!cloud && !signUp && (
                <NameField
                  id="hunter-name-demo-field"
                  label="Hunter name"
                  placeholder="Enter your name"
                  value={nameText}
                  onChange={setNameText}
                  readOnly={waiting}
                />
              )}
              <Field id="hunter-password-field" label="Access key">
                <div className="relative">
                  <Input
                    id="hunter-password-field"
                    type={isPasswordShown ? 'text' : 'password'}
                    required
                    minLength={MIN_PASSWORD}
                    value={password}
                    onChange={(event) => setPassword(event.target.value)}
                    readOnly={waiting}
                    placeholder={cloud ? 'Enter password (6+ chars)' : 'Any 4+ characters for demo'}
                    autoComplete={signUp ? 'new-password' : 'current-password'}
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                    className="pr-12"
                  />
                  <button
                    type="button"
                    aria-label={isPasswordShown ? 'Hide password' : 'Show password'}
                    aria-disabled={waiting || undefined}
                    onClick={() => setPasswordShown((shown) => !shown)}
                    className="absolute inset-y-0 right-0 grid w-12 place-items-center rounded-r-md text-muted-foreground transition-colors hover:text-primary"
                  >
                    {isPasswordShown ? (
                      <EyeOff aria-hidden className="size-4" />
                    ) : (
                      <Eye aria-hidden className="size-4" />
                    )}
                  </button>
                </div>
              </Field>

              <Button
                type="submit"
                variant={signUp ? 'green' : 'orange'}
                size="system"
                disabled={isBusy}
                aria-disabled={waiting || undefined}
                className="mt-1 w-full"
              >
                {isBusy ? (
                  <>
                    <LoaderCircle aria-hidden className="motion-safe:animate-spin" />
                    Connecting...
                  </>
                ) : signUp ? (
                  <>
                    Awaken Hunter <Sparkles aria-hidden />
                  </>
                ) : (
                  <>
                    Initialize access <ArrowRight aria-hidden />
                  </>
                )}
              </Button>
            </form>

            <p className="mt-6 flex items-start gap-2.5 border-t border-border pt-5 text-xs leading-relaxed text-muted-foreground">
              <ShieldCheck aria-hidden className="mt-px size-4 shrink-0 text-primary" />
              {cloud ? (
                'Secured by Supabase Auth with PostgreSQL backend.'
              ) : (
                <span>
                  Supabase connection not configured. Set <Setting>{CLOUD_URL_SETTING}</Setting> and{' '}
                  <Setting>{CLOUD_KEY_SETTING}</Setting> in .env to link your live database.
                </span>
              )}
            </p>
            <p className="mt-3 text-xs text-muted-foreground">
              <Link
                to="/privacy"
                className="hit-area relative inline-flex min-h-11 items-center font-semibold text-primary underline-offset-4 hover:underline"
              >
                Privacy
              </Link>
              {' // what is kept, and how to delete it'}
            </p>
          </div>
        </div>
      </section>
    </main>
  )
}

/**
 * Decoration for wide browser windows: it is hidden below the lg breakpoint, and the phone shell
 * does not render it at all. The absolutely placed layers ignore the pointer, and the brand and
 * slogan blocks are positioned so that they stay above those drawn earlier.
 */
function SidePanel() {
  return (
    <aside className="relative hidden min-h-dvh flex-col justify-between overflow-hidden border-r border-border bg-surface p-10 lg:flex xl:p-14">
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 [background-image:linear-gradient(var(--border)_1px,transparent_1px),linear-gradient(90deg,var(--border)_1px,transparent_1px)] [mask-image:radial-gradient(ellipse_at_center,black_30%,transparent_75%)] [background-size:56px_56px]"
      />
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 bg-[radial-gradient(circle_at_50%_48%,var(--primary-glow),transparent_60%)] opacity-60"
      />
      <div className="relative">
        <BrandMark />
      </div>
      <div className="pointer-events-none absolute inset-0 flex items-center justify-center p-12 opacity-90">
        <SystemCore />
      </div>
      <div className="relative">
        <p className="mb-4 flex items-center gap-2 font-display text-xs tracking-[0.3em] text-success uppercase">
          <span
            aria-hidden
            className="size-2 rounded-full bg-success shadow-[0_0_10px_var(--cta-green-glow)] motion-safe:animate-pulse"
          />
          Neural link ready
        </p>
        <h2 className="font-display text-4xl leading-tight font-black tracking-wide text-foreground uppercase xl:text-5xl">
          Awaken your
          <br />
          <span className="text-primary dark:drop-shadow-[0_0_18px_var(--primary-glow)]">
            potential.
          </span>
        </h2>
      </div>
    </aside>
  )
}

/**
 * One half of the sign-in and sign-up switch. The parent owns the mode; this button reports its
 * state through aria-pressed, so the choice is not conveyed by styling alone.
 */
function ModeButton({
  active,
  onClick,
  children,
}: {
  active: boolean
  onClick: () => void
  /**
   * The visible text, which is also the button's accessible name because no separate label is
   * given.
   */
  children: ReactNode
}) {
  // Asked for here as well as in the parent, so the parent need not pass it down. A false value
  // becomes undefined below, which leaves aria-disabled off the element instead of writing
  // "false".
  const waiting = useHydrating()
  return (
    <button
      type="button"
      aria-pressed={active}
      aria-disabled={waiting || undefined}
      onClick={onClick}
      className={cn(
        'relative inline-flex min-h-11 min-w-11 items-center justify-center rounded px-1.5 uppercase transition-colors',
        active
          ? 'font-bold text-primary underline decoration-primary/60 underline-offset-4'
          : 'hover:text-foreground',
      )}
    >
      {children}
    </button>
  )
}

/**
 * Pairs a label with whatever control is passed in. The id has to equal the id of the input inside
 * children, since nothing here sets it; a mismatch would leave the input without a name and clicks
 * on the label without effect.
 */
function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <label
        htmlFor={id}
        className="font-display text-xs tracking-[0.22em] text-muted-foreground uppercase"
      >
        {label}
      </label>
      {children}
    </div>
  )
}

/**
 * Sets the name of an environment setting apart from the sentence around it.
 */
function Setting({ children }: { children: ReactNode }) {
  return (
    <code className="rounded bg-surface-2 px-1 py-px font-mono text-xs text-foreground">
      {children}
    </code>
  )
}

/**
 * The value is controlled by the parent, which keeps a single name for both forms of the field.
 */
type NameFieldProps = {
  id: string
  label: string
  placeholder: string
  value: string
  /**
   * Receives the bare text rather than the change event, so the parent can pass its state setter
   * directly.
   */
  onChange: (value: string) => void
  /**
   * Set while the page is not yet interactive. Unlike a disabled input, a read-only one keeps its
   * normal look and can still take focus.
   */
  readOnly: boolean
}

/** The Hunter's name: a call-sign when signing up, the demo's sign-in name otherwise. */
function NameField({ id, label, placeholder, value, onChange, readOnly }: NameFieldProps) {
  // The same id goes to the wrapper and the input, which ties the label to it. Callers supply
  // different ids for the two modes, while the entry hints stay the same: words are capitalised,
  // and correction and spell checking are off because a call-sign is rarely a dictionary word.
  return (
    <Field id={id} label={label}>
      <Input
        id={id}
        type="text"
        required
        value={value}
        onChange={(event) => onChange(event.target.value)}
        readOnly={readOnly}
        placeholder={placeholder}
        autoComplete="name"
        autoCapitalize="words"
        autoCorrect="off"
        spellCheck={false}
      />
    </Field>
  )
}
