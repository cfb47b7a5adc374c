import { HeadContent, Link, Outlet, type ErrorComponentProps } from '@tanstack/react-router'
import { buttonVariants } from '@/ui/primitives/button'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { ThemeProvider, useTheme } from '@/ui/frame/theme'
import { OFFER_TOASTER, ToastOutlet } from '@/ui/frame/toasts'
import { AppShell } from '@/ui/frame/app-shell'
import { useTopmostDialog } from '@/ui/primitives/dialog-stack'
import { createPortal } from 'react-dom'
import { isNativeShell } from '@/platform/native-shell'
import { useEffect } from 'react'

export function RootLayout() {
  return (
    <ThemeProvider>
      <HeadContent />
      <AppShell>
        <Outlet />
      </AppShell>
      <ThemedToaster />
      <ShellThemeFollower />
    </ThemeProvider>
  )
}

/** The phone shell's status bar takes the colours of the theme in force. */
function ShellThemeFollower() {
  const { theme } = useTheme()
  useEffect(() => {
    if (!isNativeShell()) return
    import('./setup-native-shell')
      .then(({ applyShellTheme }) => applyShellTheme(theme))
      .catch(() => {
        // A shell without the plugin keeps its own colours.
      })
  }, [theme])
  return null
}

function ThemedToaster() {
  const { theme } = useTheme()
  // Inside the topmost dialog while one is open: the rest of the page is inert and beneath it.
  const dialog = useTopmostDialog()
  const native = isNativeShell()
  const shared = {
    theme,
    closeButton: true,
    // Given, not looked up: without it the library reads the page's computed direction on every
    // render of the list, a forced style pass of the whole page with each toast.
    dir: 'ltr',
  } as const
  const outlets = (
    <>
      {/* In the phone shell toasts rise from the bottom, above the tab bar, as the platform's own
          do; on the web they drop in below the header, clear of the brand and the menu button. */}
      <ToastOutlet
        {...shared}
        position={native ? 'bottom-center' : 'top-center'}
        offset={native ? undefined : { top: 'calc(4.5rem + 12px)' }}
        mobileOffset={
          native
            ? { bottom: 'calc(5.5rem + env(safe-area-inset-bottom, 0px))' }
            : { top: 'calc(4.5rem + 8px)' }
        }
      />
      {/* Offers that wait for the visitor (a new version) stand apart, where no newer toast can
          stack over them. The phone shell has none. */}
      {!native && <ToastOutlet {...shared} id={OFFER_TOASTER} position="bottom-center" />}
    </>
  )
  return dialog ? createPortal(outlets, dialog) : outlets
}

function FullScreenMessage({ code, title, text }: { code: string; title: string; text: string }) {
  return (
    <main className="flex flex-1 flex-col items-center justify-center gap-5 bg-background px-6 text-center">
      <p className="font-display text-xs tracking-[0.3em] text-balance text-primary uppercase">
        <KeepSeparators text={code} />
      </p>
      <h1 className="font-display text-3xl font-bold tracking-wide text-foreground uppercase sm:text-4xl">
        {title}
      </h1>
      <p className="max-w-md text-sm text-muted-foreground">{text}</p>
      <Link to="/" className={buttonVariants({ variant: 'green', size: 'system' })}>
        Return to Home
      </Link>
    </main>
  )
}

export function RootNotFound() {
  return (
    <FullScreenMessage
      code="Error 404 // Sector not found"
      title="Page not found"
      text="This sector of the system does not exist. Head back to base and continue your ascension."
    />
  )
}

export function RootError({ error }: ErrorComponentProps) {
  // The message stays in the developer log; the Hunter sees a calm way back.
  console.error(error)
  return (
    <FullScreenMessage
      code="System fault"
      title="Something went wrong"
      text="The system hit an unexpected fault. Your saved progress is safe on this device."
    />
  )
}
