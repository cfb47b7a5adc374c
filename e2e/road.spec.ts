/*
 * Walks the whole demo-mode journey twice, in the web frame and in the phone frame, under the
 * journey's own time zone and time limit.
 */
import { test } from './app-test'
import { ROAD_TIMEOUT_MS, ROAD_TIME_ZONE, walkTheRoad } from './road-journey'

test.use({ timezoneId: ROAD_TIME_ZONE })

for (const frame of ['web', 'phone'] as const) {
  test(`demo mode, ${frame}: a new Hunter from sign-up to the diet matrix and out again`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(ROAD_TIMEOUT_MS)
    await walkTheRoad(page, browser, { mode: 'demo', frame })
  })
}
