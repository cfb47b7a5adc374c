/*
 * Proves that code running in the app's page can reach the local cloud for sign-up, row writes and
 * reads, and a refused sign-in. The calls run one after another inside the browser, since the
 * later ones need the token and id from the sign-up, and the collected results are checked
 * outside.
 */
import { expect, test } from '../app-test'
import { CLOUD_ANON_KEY, CLOUD_URL, createCloudUser, uniqueEmail } from './local-cloud-target'

type Call = { path: string; method?: string; token?: string; body?: unknown; prefer?: string }

test('the cloud-mode app starts and its pages may talk to the local cloud', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'web')
  await expect(page.locator('#root')).not.toBeEmpty()

  // From the app's own origin, under its content policy: preflights, the auth and the row calls.
  const email = uniqueEmail('smoke')
  const unconfirmed = uniqueEmail('unconfirmed')
  await createCloudUser(request, { email: unconfirmed, password: 'secret-key', confirmed: false })
  // The function runs in the page and can't see the test's variables, so addresses and emails are
  // passed in as an argument.
  const outcome = await page.evaluate(
    async ({ url, key, email, unconfirmed }) => {
      // With no token given, the public key stands in as the bearer, which is how the auth calls
      // are made; row calls pass the Hunter's token.
      const call = async ({ path, method = 'POST', token = key, body, prefer }: Call) => {
        const headers: Record<string, string> = { apikey: key, Authorization: `Bearer ${token}` }
        if (body !== undefined) headers['Content-Type'] = 'application/json'
        if (prefer) headers.Prefer = prefer
        const answer = await fetch(url + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        // Read as text first, because an answer may have an empty body and parsing that as JSON
        // would throw.
        const text = await answer.text()
        return { status: answer.status, body: text ? JSON.parse(text) : null }
      }
      const signUp = await call({
        path: '/auth/v1/signup',
        body: { email, password: 'secret-key', data: { full_name: 'Smoke' } },
      })
      const token = signUp.body.access_token as string
      const id = signUp.body.user.id as string
      const upsert = await call({
        path: '/rest/v1/profiles?on_conflict=id',
        token,
        body: { id, name: 'Smoke', xp: 420 },
        prefer: 'resolution=merge-duplicates',
      })
      const select = await call({
        path: `/rest/v1/profiles?select=*&id=eq.${id}`,
        method: 'GET',
        token,
      })
      // The password is the right one, so the refusal comes from the unconfirmed email alone.
      const refused = await call({
        path: '/auth/v1/token?grant_type=password',
        body: { email: unconfirmed, password: 'secret-key' },
      })
      return {
        name: signUp.body.user.user_metadata.full_name,
        upsert: upsert.status,
        row: select.body[0],
        refused: refused.body,
      }
    },
    { url: CLOUD_URL, key: CLOUD_ANON_KEY, email, unconfirmed },
  )

  expect(outcome).toMatchObject({
    name: 'Smoke',
    upsert: 201,
    row: { name: 'Smoke', xp: 420 },
    refused: { code: 'email_not_confirmed', message: 'Email not confirmed' },
  })
})
