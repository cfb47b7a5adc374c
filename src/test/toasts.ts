import { screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'

/** Waits until a toast reads `text` on screen: sonner mounts each toast faded out, then fades it in. */
export async function expectToast(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeVisible())
}
