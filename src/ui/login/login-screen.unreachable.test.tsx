import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { readAuthUser } from '@/cloud/auth-store'
import { CLOUD_CALL_TIMEOUT_MS } from '@/cloud/cloud-client'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { fakeCloudClock, startSilentServer, useCloud } from '../../../dev/cloud/test-support'
import { LoginScreen } from './login-screen'

let silent: Awaited<ReturnType<typeof startSilentServer>>
let realClock = () => {}

beforeEach(async () => {
  silent = await startSilentServer()
  useCloud({ url: silent.url, anonKey: 'anon-key' })
})
afterEach(async () => {
  realClock()
  await silent.stop()
})

test('a sign-in the service never answers stays busy until it fails, then frees the form', async () => {
  // The service's client library logs a request that timed out, when it got as far as sending one.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const user = userEvent.setup()
  await renderInRouter(<LoginScreen />, { path: '/login' })
  await user.type(screen.getByLabelText('Hunter Email'), 'kael@zeltor.app')
  await user.type(screen.getByLabelText('Access key'), 'secret-key')
  // The bounds run on a fake clock: the call is given up when the test says, never by load.
  realClock = fakeCloudClock()
  fireEvent.click(screen.getByRole('button', { name: 'Initialize access' }))

  expect(screen.getByRole('button', { name: 'Connecting...' })).toBeDisabled()
  await silent.reached
  await act(() => vi.advanceTimersByTimeAsync(CLOUD_CALL_TIMEOUT_MS - 1))
  expect(screen.getByRole('button', { name: 'Connecting...' })).toBeDisabled()
  await act(() => vi.advanceTimersByTimeAsync(1))
  // The request's bound gives up first; the toast's own entry runs on the same clock.
  const message = 'The operation was aborted due to timeout'
  for (let step = 0; step < 20 && !screen.queryByText(message); step++) {
    await act(() => vi.advanceTimersByTimeAsync(50))
  }
  expect(screen.getByText(message)).toBeInTheDocument()
  expect(screen.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
  expect(screen.getByLabelText('Hunter Email')).toHaveValue('kael@zeltor.app')
  expect(readAuthUser()).toBeNull()
  expect(currentPath()).toBe('/login')
})
