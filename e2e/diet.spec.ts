/*
 * Checks the diet screen's totals against the Hunter's targets, and that a change of diet is
 * saved. A complete profile is put into local storage before the screen opens, and the tests then
 * read the totals region and the meal cards by their accessible names. The second test follows the
 * choice from the button into the stored profile and back after a reload.
 */
import { expect, test, type Page } from './app-test'
import { DEFAULT_PROFILE, type HunterProfile } from '../src/core/profile/hunter-profile'
import { signedInOnDevice } from './demo-hunter'

async function openDietAs(page: Page, profile: HunterProfile) {
  // The signed-in user and the stored profile get the same name, so the screen shows one Hunter
  // whichever it reads. Storage is written once here, not on each load, so a reload cannot put the
  // old diet back.
  await signedInOnDevice(page, {
    path: '/diet',
    name: profile.name,
    keys: { 'zeltor-profile': JSON.stringify(profile) },
  })
}

const slotCard = (page: Page, title: string) => page.getByRole('article', { name: title })
const totals = (page: Page) => page.getByRole('region', { name: 'Selected totals' })

test('the default profile totals 3460 kcal against 2340 kcal and 130g', async ({ page }) => {
  await openDietAs(page, { ...DEFAULT_PROFILE })
  await expect(page.getByRole('heading', { name: 'Indian Diet Matrix' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Non-Veg / All Desi Foods' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The differences follow from the pairs: 3460 - 2340 = 1120 kcal and 204 - 130 = 74 g. Exact
  // matching keeps a figure from being found inside a longer text.
  for (const text of [
    '3460',
    '/ 2340 kcal target',
    '+1120 kcal surplus',
    '204g',
    '/ 130g target',
    'Target exceeded by +74g!',
  ]) {
    await expect(totals(page).getByText(text, { exact: true })).toBeVisible()
  }
  await expect(page.getByRole('list', { name: 'Grocery list' }).getByRole('listitem')).toHaveCount(
    20,
  )
})

test('a vegetarian Hunter switches to vegan, and the choice outlives a reload', async ({
  page,
}) => {
  await openDietAs(page, { ...DEFAULT_PROFILE, name: 'Kira', diet: 'vegetarian' })
  await expect(page.getByText('Kira', { exact: true })).toBeVisible()
  const vegetarian = page.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' })
  const vegan = page.getByRole('button', { name: 'Vegan (100% Plant Based)' })
  await expect(vegetarian).toHaveAttribute('aria-pressed', 'true')
  const breakfast = slotCard(page, 'Morning Fuel (Nashta)')
  await expect(breakfast.getByRole('button', { name: '3 Alternatives' })).toBeVisible()
  await breakfast.getByRole('button', { name: '3 Alternatives' }).click()
  await expect(
    breakfast.getByText('Alternative Options for Morning Fuel (Nashta) (VEGETARIAN)'),
  ).toBeVisible()

  await vegan.click()
  await expect(page.getByText('Diet preference updated to VEGAN in hunter profile.')).toBeVisible()
  await expect(totals(page).getByText('3330', { exact: true })).toBeVisible()
  await expect(
    slotCard(page, 'Anabolic Shake / Desi Snack').getByRole('button', { name: '1 Alternative' }),
  ).toBeVisible()

  // After the reload the pressed button and the 3330 total can come just from what was saved.
  await page.reload()
  await expect(page.getByText('Kira', { exact: true })).toBeVisible()
  await expect(vegan).toHaveAttribute('aria-pressed', 'true')
  await expect(totals(page).getByText('3330', { exact: true })).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zeltor-profile') ?? ''))
  // The name is compared as well, since saving the diet must not drop the rest of the profile;
  // other fields are not compared.
  expect(stored).toMatchObject({ name: 'Kira', diet: 'vegan' })
})
