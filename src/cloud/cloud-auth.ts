import { type CloudUser, cloudClient, toCloudUser, withCloudTimeout } from '@/cloud/cloud-client'

/** The outcome of a sign-up or sign-in: the service's user, or its refusal with its own message. */
export type CloudAuthResult = { user: CloudUser | null; error: { message: string } | null }

type Answer = {
  data: { user: Parameters<typeof toCloudUser>[0] | null }
  error: { message: string } | null
}

function resultOf({ data, error }: Answer): CloudAuthResult {
  if (error) return { user: null, error: { message: error.message } }
  return { user: data.user ? toCloudUser(data.user) : null, error: null }
}

/**
 * Creates an account with the display name as `full_name`. Rejects when the service cannot be
 * reached in time; callers catch.
 */
export async function signUpWithPassword(credentials: {
  email: string
  password: string
  name: string
}): Promise<CloudAuthResult> {
  const client = await withCloudTimeout(cloudClient())
  const answer = await withCloudTimeout(
    client.auth.signUp({
      email: credentials.email,
      password: credentials.password,
      options: { data: { full_name: credentials.name } },
    }),
  )
  return resultOf(answer)
}

/**
 * Signs in with e-mail and password. An unconfirmed address comes back as an error whose message
 * contains "email not confirmed". Rejects when the service cannot be reached in time.
 */
export async function signInWithPassword(credentials: {
  email: string
  password: string
}): Promise<CloudAuthResult> {
  const client = await withCloudTimeout(cloudClient())
  const answer = await withCloudTimeout(
    client.auth.signInWithPassword({ email: credentials.email, password: credentials.password }),
  )
  return resultOf(answer)
}
