/*
 * Checks what the login form shows while a sign-in call gets no reply, and what is left once it
 * fails. One unresponsive server and a shortened call timeout serve the whole file, and the cloud
 * settings are pointed at that server before the form is rendered.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import { readAuthUser } from '@/cloud/auth-store'
import { CLOUD_CALL_TIMEOUT_MS, setCloudCallTimeout } from '@/cloud/cloud-client'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { startSilentServer, useCloud } from '../../../dev/cloud/test-support'
import { LoginScreen } from './login-screen'

let silent: Awaited<ReturnType<typeof startSilentServer>>

beforeAll(async () => {
  silent = await startSilentServer()
  // A call cut off at 300 fails well within the 5000 ms that the wait for the error text allows.
  setCloudCallTimeout(300)
})
afterAll(async () => {
  setCloudCallTimeout(CLOUD_CALL_TIMEOUT_MS)
  await silent.stop()
})
beforeEach(() => useCloud({ url: silent.url, anonKey: 'anon-key' }))

test('a sign-in the service never answers stays busy until it fails, then frees the form', async () => {
  // The service's client library logs a request that timed out, when it got as far as sending one.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = userEvent.setup()
  await renderInRouter(<LoginScreen />, { path: '/login' })
  await user.type(screen.getByLabelText('Hunter Email'), 'kael@zeltor.app')
  await user.type(screen.getByLabelText('Access key'), 'secret-key')
  await user.click(screen.getByRole('button', { name: 'Initialize access' }))

  // This has to be checked before the wait below, because the button returns to its first name
  // once the call has failed.
  expect(screen.getByRole('button', { name: 'Connecting...' })).toBeDisabled()
  // The failure reaches the Hunter in the words of whichever layer gave up first.
  expect(
    await screen.findByText(/timeout|did not answer/i, {}, { timeout: 5000 }),
  ).toBeInTheDocument()
  expect(screen.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
  // The typed address survives the failure, so a retry needs no retyping.
  expect(screen.getByLabelText('Hunter Email')).toHaveValue('kael@zeltor.app')
  expect(readAuthUser()).toBeNull()
  expect(currentPath()).toBe('/login')
})
