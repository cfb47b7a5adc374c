import { signOut } from '@/cloud/auth-session'
import { toast } from './toasts'

const DISCONNECTED = 'Hunter neural link disconnected.'

/**
 * Signs the Hunter out, then says so. The current screen stays: a gated one turns to its sign-in
 * prompt through its own session state.
 */
export async function disconnect(): Promise<void> {
  await signOut()
  toast.info(DISCONNECTED)
}
