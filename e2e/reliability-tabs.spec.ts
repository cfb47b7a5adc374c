/*
 * Changes one stored profile from two pages of the same browser context and checks that neither
 * page's save drops the other's. The dashboard completes quests while the diet page picks diets,
 * in turn, so each save follows one made by the other tab. The result is read from storage, then
 * again from the reloaded dashboard, and both pages must have stayed free of errors.
 */
import { expect, test, type Page } from './app-test'
import { deviceRecord, expectHealthy, storedText, watchPage } from './reliability-support'

const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)

test('two tabs changing the profile end with every change of both', async ({ context }) => {
  // Added to the context, so it runs at every load in both tabs. The guard keeps the later reload
  // from putting the rank back to E.
  await context.addInitScript((record) => {
    if (!localStorage.getItem('zeltor-auth-user')) {
      localStorage.setItem('zeltor-auth-user', record)
      localStorage.setItem('zeltor_last_hunter_rank', 'E')
    }
  }, deviceRecord())
  const dashboard = await context.newPage()
  const diet = await context.newPage()
  // Watching starts before the first navigation, since errors raised earlier than the listeners
  // would go unseen.
  const watches = [await watchPage(dashboard), await watchPage(diet)]
  await dashboard.goto('/dashboard')
  await diet.goto('/diet')
  await expect(dashboard.getByRole('heading', { name: 'Welcome, Hunter' })).toBeVisible()

  await dashboard.getByRole('button', { name: /8,000 steps/ }).click()
  await expect(xpFigure(dashboard)).toHaveText('380')
  await diet.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
  await expect(diet.getByText(/Diet preference updated to VEGAN/)).toBeVisible()
  // This tab loaded before the diet changed, so saving its own old copy would undo the diet. The
  // quest adds 50 XP: 380 becomes 430.
  await dashboard.getByRole('button', { name: /3L water intake/ }).click()
  await expect(xpFigure(dashboard)).toHaveText('430')
  await diet.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' }).click()
  await expect(diet.getByText(/Diet preference updated to VEGETARIAN/)).toBeVisible()

  const stored = JSON.parse((await storedText(dashboard, 'zeltor-profile')) ?? 'null')
  expect(stored).toMatchObject({ xp: 430, completedQuests: ['steps', 'water'], diet: 'vegetarian' })
  await dashboard.reload()
  await expect(xpFigure(dashboard)).toHaveText('430')
  await expect(dashboard.getByText(/Structured around your vegetarian preference/)).toBeVisible()
  await expectHealthy(dashboard, watches[0]!)
  await expectHealthy(diet, watches[1]!)
})
