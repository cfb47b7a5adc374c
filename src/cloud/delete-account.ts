import { cloudClient, forgetCloudSession, withCloudTimeout } from '@/cloud/cloud-client'

/**
 * Erases the signed-in Hunter's account in the cloud: every row of theirs and the account itself
 * (the database's delete_account()). Rejects when the cloud cannot be reached in time or refuses;
 * then nothing has been deleted. Once it has resolved the client's session is gone from the device:
 * its tokens would otherwise stay valid until they expire.
 */
export async function deleteCloudAccount(): Promise<void> {
  const client = await withCloudTimeout(cloudClient())
  const { error } = await withCloudTimeout(client.rpc('delete_account'))
  if (error) throw new Error(error.message)
  try {
    // Only this device's copy: the account, and with it every session, is gone already.
    await withCloudTimeout(client.auth.signOut({ scope: 'local' }))
  } catch {
    // The copy below is what decides the signed-out state.
  }
  forgetCloudSession()
}
