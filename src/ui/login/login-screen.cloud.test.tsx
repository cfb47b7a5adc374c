/*
 * Runs the login screen with a configured cloud, against a local service shared by the whole file.
 * A typical test prepares an account through that service, fills in the form as a user would, and
 * then checks three results: the message shown, the route reached, and what was stored on the
 * device. Because accounts outlive the test that made them, the tests take a fresh address each
 * instead of a fixed one.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { readAuthUser, rememberLoginIdentity } from '@/cloud/auth-store'
import { DEFAULT_PROFILE, loadLocalProfile, saveLocalProfile } from '@/core/profile/hunter-profile'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { uniqueEmail, localCloudForFile } from '../../../dev/cloud/test-support'
import { LoginScreen } from './login-screen'

/**
 * Created once while the file loads; the tests use it to add accounts and to run SQL directly,
 * bypassing the screen under test.
 */
const cloud = localCloudForFile()

const renderLogin = () => renderInRouter(<LoginScreen />, { path: '/login' })
/**
 * A string label has to match the whole label text, so a lookup also proves that the label is tied
 * to its input. The cast gives access to input properties such as placeholder.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement

/**
 * Leaving out the name means the name field is not touched, which sign-in needs because cloud
 * sign-in does not show one.
 */
async function fillAndSubmit(values: { name?: string; email: string; password: string }) {
  const user = userEvent.setup()
  if (values.name !== undefined) {
    // The field may open prefilled, and typing would append: without clearing, "Old-Name" would
    // become "Old-NameKael-Dor".
    await user.clear(field('Hunter name / Call-sign'))
    await user.type(field('Hunter name / Call-sign'), values.name)
  }
  await user.type(field('Hunter Email'), values.email)
  await user.type(field('Access key'), values.password)
  // The submit button's text differs between the modes, so it is found by its type within the
  // password field's form.
  const form = field('Access key').closest('form')!
  await user.click(form.querySelector('button[type="submit"]')!)
}

describe('cloud mode', () => {
  test('shows the e-mail field and the cloud texts; sign-in mode asks for no name', async () => {
    const user = userEvent.setup()
    await renderLogin()
    expect(
      screen.getByText('Enter your credentials to sync your stats and progress.'),
    ).toBeInTheDocument()
    expect(
      screen.getByText('Secured by Supabase Auth with PostgreSQL backend.'),
    ).toBeInTheDocument()
    expect(field('Hunter Email')).toMatchObject({ id: 'hunter-email-field', type: 'email' })
    expect(field('Hunter Email')).toHaveAttribute('autocapitalize', 'none')
    expect(field('Access key').placeholder).toBe('Enter password (6+ chars)')
    expect(screen.queryByLabelText(/Hunter name/)).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Sign Up' }))
    expect(
      screen.getByText('Create your Hunter identity linked to the cloud database.'),
    ).toBeInTheDocument()
    expect(field('Hunter name / Call-sign')).toBeInTheDocument()
  })

  test('a sign-up stores the service user and opens the assessment, leaving the device name', async () => {
    // Gives the device a name that differs from the typed one, so the last check can tell whether
    // the sign-up touched the local profile.
    saveLocalProfile({ ...DEFAULT_PROFILE, name: 'Old-Name' })
    const email = uniqueEmail()
    await renderLogin()
    await userEvent.click(screen.getByRole('button', { name: 'Sign Up' }))
    expect(field('Hunter name / Call-sign')).toHaveValue('Old-Name')
    await fillAndSubmit({ name: 'Kael-Dor', email, password: 'secret-key' })
    expect(
      await screen.findByText('Awakening complete! Initializing assessment...'),
    ).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/assessment'))
    const record = readAuthUser()
    expect(record).toMatchObject({ name: 'Kael-Dor', email })
    // Ids made on the device start with "hunter-"; any other id here shows that the service's own
    // was kept.
    expect(record?.id).not.toMatch(/^hunter-/)
    expect(loadLocalProfile().name).toBe('Old-Name')
  })

  test('a refused sign-up shows the service message and keeps the form usable', async () => {
    const email = uniqueEmail()
    // The address is taken before the form is sent, so the service itself has to refuse the second
    // registration.
    await cloud.createUser({ email, password: 'secret-key' })
    await renderLogin()
    await userEvent.click(screen.getByRole('button', { name: 'Sign Up' }))
    await fillAndSubmit({ name: 'Kael', email, password: 'other-key' })
    expect(await screen.findByText('User already registered')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Awaken Hunter' })).toBeEnabled()
    expect(field('Hunter Email')).toHaveValue(email)
    expect(currentPath()).toBe('/login')
    // The user is stored after the error check, so a refusal must leave no session behind.
    expect(readAuthUser()).toBeNull()
  })

  test('a sign-in takes the service name and brings the cloud profile onto the device', async () => {
    const email = uniqueEmail()
    const account = await cloud.createUser({ email, password: 'secret-key', name: 'Vex' })
    // The profile row carries the account's id, and its xp and age are what the final check
    // expects to find on the device.
    await cloud.sql(
      `insert into public.profiles (id, name, xp, age) values ($1, 'Vex', 1200, 31)`,
      [account.id],
    )
    // The remembered "Kael" becomes the screen's hidden name text, so ending up with "Vex" proves
    // that the service's name takes precedence.
    rememberLoginIdentity('', 'Kael')
    await renderLogin()
    await fillAndSubmit({ email, password: 'secret-key' })
    expect(
      await screen.findByText('Neural link established. Welcome back, Hunter.'),
    ).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    expect(readAuthUser()).toMatchObject({ id: account.id, name: 'Vex', email })
    expect(loadLocalProfile()).toMatchObject({ xp: 1200, age: 31 })
  })

  test('an unconfirmed address signs in on the device alone', async () => {
    const email = uniqueEmail('rin')
    // The service answers this account's sign-in with an error, which the screen turns into a
    // session of its own.
    await cloud.createUser({ email, password: 'secret-key', confirmed: false })
    await renderLogin()
    await fillAndSubmit({ email, password: 'secret-key' })
    expect(
      await screen.findByText('Neural link established. Welcome back, Hunter.'),
    ).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    const record = readAuthUser()
    // The digits after the prefix come from the clock, so the pattern is checked rather than a
    // value. With no name to prefill, the part of the address before the @ is used.
    expect(record?.id).toMatch(/^hunter-\d+$/)
    expect(record).toMatchObject({ name: email.split('@')[0], email })
  })

  test('a wrong password shows the service message', async () => {
    const email = uniqueEmail()
    await cloud.createUser({ email, password: 'secret-key' })
    await renderLogin()
    await fillAndSubmit({ email, password: 'wrong-key' })
    expect(await screen.findByText('Invalid login credentials')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
    expect(readAuthUser()).toBeNull()
  })

  test.each(['kael@', 'kael.zeltor.app', ''])(
    'the e-mail %j is refused before any request, even past the browser',
    async (email) => {
      const user = userEvent.setup()
      await renderLogin()
      // The third case leaves the field untouched, so the empty address is tested as the screen
      // opens.
      if (email) await user.type(field('Hunter Email'), email)
      await user.type(field('Access key'), 'secret-key')
      const form = field('Access key').closest('form')!
      // Turns off the browser's own form validation, so the click reaches the submit handler and
      // its pattern check has to do the refusing.
      form.noValidate = true
      await user.click(screen.getByRole('button', { name: 'Initialize access' }))
      expect(screen.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
      expect(readAuthUser()).toBeNull()
      expect(currentPath()).toBe('/login')
    },
  )
})
