/*
 * Covers the login screen without a configured cloud, where a name and an access key are enough
 * and the session is made on the device. The groups follow a visit in order: what the form shows
 * in each mode, how the name is prefilled, what submitting stores and where it leads, and how an
 * existing session is shown and ended. State is seeded through the same storage functions the app
 * uses, and it has to be in place before rendering because the prefill is read on the first
 * render.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { readAuthUser, rememberLoginIdentity, storeAuthUser } from '@/cloud/auth-store'
import { DEFAULT_PROFILE, loadLocalProfile, saveLocalProfile } from '@/core/profile/hunter-profile'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { LoginScreen } from './login-screen'

const renderLogin = () => renderInRouter(<LoginScreen />, { path: '/login' })

/**
 * Exact matching matters here: "Hunter name" must not find the sign-up field labelled "Hunter name
 * / Call-sign", since the tests use the two labels to tell the modes apart.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const submitButton = (name: string | RegExp) => screen.getByRole('button', { name })

async function submitWithoutBrowserChecks(buttonName: string) {
  // As if the browser's own hints were switched off: only the screen's checks remain.
  const form = submitButton(buttonName).closest('form')!
  // With this set, a click fires the submit event even when required or minlength constraints are
  // not met.
  form.noValidate = true
  await userEvent.click(submitButton(buttonName))
}

describe('demo mode, as it opens', () => {
  test('sign-in mode: name and access key only, with the demo texts', async () => {
    await renderLogin()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Enter the system')
    expect(screen.getByText('Access gate // 01')).toBeInTheDocument()
    expect(
      screen.getByText('Demo access active. Add your Supabase keys to .env to connect.'),
    ).toBeInTheDocument()
    expect(screen.queryByLabelText('Hunter Email')).not.toBeInTheDocument()
    expect(screen.queryByLabelText('Hunter name / Call-sign')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveAttribute('aria-pressed', 'true')
    // The sentence is split by code elements around the two setting names, so no single text node
    // holds all of it. The opening words locate the element, and the paragraph's combined text is
    // then compared.
    expect(
      screen.getByText(/^Supabase connection not configured\./).closest('p')?.textContent,
    ).toContain(
      'Supabase connection not configured. Set VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY in .env to link your live database.',
    )
    expect(screen.queryByText('Active Session')).not.toBeInTheDocument()
  })

  test('the fields carry their ids, kinds, placeholders and entry hints per mode', async () => {
    const user = userEvent.setup()
    await renderLogin()
    // Hints are read as attributes, so the test compares the exact strings in the markup, for
    // instance "false" for spellcheck rather than a boolean.
    const attributes = (input: HTMLInputElement) => ({
      id: input.id,
      type: input.type,
      placeholder: input.placeholder,
      required: input.required,
      autocomplete: input.getAttribute('autocomplete'),
      autocapitalize: input.getAttribute('autocapitalize'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
    })
    const nameHints = { autocomplete: 'name', autocapitalize: 'words' }
    // Shared by the name and password fields in both modes; keeping it apart lets each expectation
    // list what is particular to that field.
    const plain = { autocorrect: 'off', spellcheck: 'false', required: true }
    expect(attributes(field('Hunter name'))).toEqual({
      id: 'hunter-name-demo-field',
      type: 'text',
      placeholder: 'Enter your name',
      ...nameHints,
      ...plain,
    })
    // The autocomplete value is left out because it is the one password attribute here that
    // changes with the mode: "current-password" for signing in, "new-password" for signing up.
    const password = {
      id: 'hunter-password-field',
      type: 'password',
      placeholder: 'Any 4+ characters for demo',
      autocapitalize: 'none',
      ...plain,
    }
    expect(attributes(field('Access key'))).toEqual({
      ...password,
      autocomplete: 'current-password',
    })
    // The same limit of 4 is enforced by the submit handler, which the 3-character cases below
    // rely on.
    expect(field('Access key').minLength).toBe(4)

    await user.click(screen.getByRole('button', { name: 'Sign Up' }))
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Awaken Hunter')
    expect(screen.getByText('Access gate // Awaken')).toBeInTheDocument()
    // Switching modes replaces the name field with another one that has its own id and label, so
    // the old label has to be gone.
    expect(screen.queryByLabelText('Hunter name')).not.toBeInTheDocument()
    expect(attributes(field('Hunter name / Call-sign'))).toEqual({
      id: 'hunter-name-field',
      type: 'text',
      placeholder: 'Enter your hunter name (e.g. Kael-Dor)',
      ...nameHints,
      ...plain,
    })
    expect(attributes(field('Access key'))).toEqual({ ...password, autocomplete: 'new-password' })
  })

  test('the eye button shows and hides the access key', async () => {
    const user = userEvent.setup()
    await renderLogin()
    await user.click(screen.getByRole('button', { name: 'Show password' }))
    // The input's type is what hides the characters, so it is checked directly rather than through
    // the icon.
    expect(field('Access key').type).toBe('text')
    await user.click(screen.getByRole('button', { name: 'Hide password' }))
    expect(field('Access key').type).toBe('password')
  })
})

describe('prefill', () => {
  // Columns: test title, remembered identity, device profile name, expected field value. The
  // second row is the subtle one: an identity with an empty name still counts as remembered, so
  // the field stays empty and "Kael" is not used instead.
  test.each([
    ['a remembered identity gives its name', { email: '', name: 'Vex' }, 'Kael', 'Vex'],
    ['a remembered empty name prefills nothing', { email: 'v@x.io', name: '' }, 'Kael', ''],
    ['no identity: the device profile name', null, 'Kael', 'Kael'],
    ['no identity: the default name is not offered', null, 'Hunter', ''],
  ])('%s', async (_, identity, profileName, shown) => {
    // A null identity stores nothing, which sends the prefill to the device profile.
    if (identity) rememberLoginIdentity(identity.email, identity.name)
    saveLocalProfile({ ...DEFAULT_PROFILE, name: profileName })
    await renderLogin()
    expect(field('Hunter name')).toHaveValue(shown)
  })
})

describe('demo submission', () => {
  test.each(['Sign In', 'Sign Up'])(
    'in %s mode a 3-character access key never submits',
    async (mode) => {
      const user = userEvent.setup()
      await renderLogin()
      await user.click(screen.getByRole('button', { name: mode }))
      const nameLabel = mode === 'Sign Up' ? 'Hunter name / Call-sign' : 'Hunter name'
      const button = mode === 'Sign Up' ? 'Awaken Hunter' : 'Initialize access'
      await user.type(field(nameLabel), 'Kael')
      await user.type(field('Access key'), 'abc')
      // Submitted twice on purpose: first with the form's own constraints active, then with them
      // off, so that the length check in code is tested by itself. "abc" has 3 characters against
      // a minimum of 4.
      await user.click(submitButton(button))
      await submitWithoutBrowserChecks(button)
      expect(readAuthUser()).toBeNull()
      expect(currentPath()).toBe('/login')
    },
  )

  // The access key is long enough here, so the missing name is the sole reason for the refusal.
  test('an empty name never submits, even past the browser', async () => {
    const user = userEvent.setup()
    await renderLogin()
    await user.type(field('Access key'), 'abcd')
    await submitWithoutBrowserChecks('Initialize access')
    expect(readAuthUser()).toBeNull()
  })

  // Three blanks pass the check for a non-empty name, then trim to nothing. With no e-mail to
  // borrow from, the name falls through to "Hunter".
  test('a sign-in with a name of blanks is "Hunter", without e-mail, and opens the dashboard', async () => {
    const user = userEvent.setup()
    await renderLogin()
    await user.type(field('Hunter name'), '   ')
    await user.type(field('Access key'), 'abcd')
    await user.click(submitButton('Initialize access'))
    expect(await screen.findByText('System access granted')).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    const record = readAuthUser()
    expect(record).toMatchObject({ name: 'Hunter' })
    expect(record?.id).toMatch(/^hunter-\d+$/)
    // The property must be absent altogether, not present with an empty string.
    expect(record).not.toHaveProperty('email')
    expect(loadLocalProfile().name).toBe('Hunter')
  })

  // Demo mode shows no e-mail field, yet the remembered address is still held in the screen's
  // state and reaches the stored record.
  test('a remembered e-mail still counts: its local part names the Hunter and the record carries it', async () => {
    const user = userEvent.setup()
    rememberLoginIdentity('kael.dor@zeltor.app', '')
    await renderLogin()
    await user.type(field('Hunter name'), ' ')
    await user.type(field('Access key'), 'abcd')
    await user.click(submitButton('Initialize access'))
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    expect(readAuthUser()).toMatchObject({ name: 'kael.dor', email: 'kael.dor@zeltor.app' })
  })

  test('a sign-up names the profile after the call-sign and opens the assessment', async () => {
    const user = userEvent.setup()
    // The xp value is there to show that registering changes the name and keeps the rest of the
    // profile.
    saveLocalProfile({ ...DEFAULT_PROFILE, xp: 900 })
    await renderLogin()
    await user.click(screen.getByRole('button', { name: 'Sign Up' }))
    // The surrounding blanks must be gone from both the profile and the session record, as both
    // receive the same trimmed name.
    await user.type(field('Hunter name / Call-sign'), '  Kael-Dor ')
    await user.type(field('Access key'), 'abcd')
    await user.click(submitButton('Awaken Hunter'))
    expect(await screen.findByText('Hunter registered in local system')).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/assessment'))
    expect(loadLocalProfile()).toMatchObject({ name: 'Kael-Dor', xp: 900 })
    expect(readAuthUser()?.name).toBe('Kael-Dor')
  })
})

describe('active session', () => {
  test('shows who is signed in, leads to the dashboard, and signs out with a notice', async () => {
    const user = userEvent.setup()
    // Stored before rendering, so the screen opens with the session already active.
    storeAuthUser({ id: 'hunter-1', name: 'Kael-Dor', loggedInAt: 1 })
    await renderLogin()
    expect(screen.getByText('Active Session')).toBeInTheDocument()
    expect(screen.getByText('Kael-Dor')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Sign Out' }))
    // Signing out is asynchronous and the notice comes after it, so waiting for the notice makes
    // the checks below well timed.
    expect(
      await screen.findByText('Session disconnected. You can now sign in.'),
    ).toBeInTheDocument()
    expect(screen.queryByText('Active Session')).not.toBeInTheDocument()
    expect(readAuthUser()).toBeNull()
  })

  test('"Dashboard →" opens the dashboard', async () => {
    const user = userEvent.setup()
    // An empty stored name makes the session panel fall back to "Hunter". The lookup below matches
    // that whole text, so "Hunter name" does not satisfy it.
    storeAuthUser({ id: 'hunter-1', name: '', loggedInAt: 1 })
    await renderLogin()
    expect(screen.getByText('Hunter')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Dashboard →' }))
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
  })
})
