import { test } from '../app-test'
import { ROAD_TIMEOUT_MS, ROAD_TIME_ZONE, walkTheRoad } from '../road-journey'
import { serviceClockFollowsPage, uniqueEmail } from './local-cloud-target'

test.use({ timezoneId: ROAD_TIME_ZONE })

for (const frame of ['web', 'phone'] as const) {
  test(`cloud mode, ${frame}: a new Hunter from sign-up to the diet matrix and out again`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(ROAD_TIMEOUT_MS)
    // The app keeps the service's time; on this journey the service's clock is the page's.
    await serviceClockFollowsPage(page)
    await walkTheRoad(page, browser, { mode: 'cloud', frame, email: uniqueEmail(`road-${frame}`) })
  })
}
