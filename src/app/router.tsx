import {
  createRootRoute,
  createRoute,
  createRouter,
  lazyRouteComponent,
} from '@tanstack/react-router'
import { APP_SCROLL_AREA_ID } from '@/ui/frame/app-shell'
import { pageHead } from './page-heads'
import { LandingPage } from './pages/landing-page'
import { RootLayout, RootError, RootNotFound } from './root-layout'

const rootRoute = createRootRoute({
  component: RootLayout,
  notFoundComponent: RootNotFound,
  errorComponent: RootError,
})

export const IndexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
  head: () => pageHead('/'),
  // Not split off: the landing page's build-time markup hydrates as soon as the app's code has run,
  // without waiting for another download.
  component: LandingPage,
})

export const AssessmentRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/assessment',
  head: () => pageHead('/assessment'),
  component: lazyRouteComponent(() => import('./pages/assessment-page'), 'AssessmentPage'),
})

export const DashboardRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/dashboard',
  head: () => pageHead('/dashboard'),
  component: lazyRouteComponent(() => import('./pages/dashboard-page'), 'DashboardPage'),
})

export const DietRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/diet',
  head: () => pageHead('/diet'),
  component: lazyRouteComponent(() => import('./pages/diet-page'), 'DietPage'),
})

export const ProgressRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/progress',
  head: () => pageHead('/progress'),
  component: lazyRouteComponent(() => import('./pages/progress-page'), 'ProgressPage'),
})

export const TrainingRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/training',
  head: () => pageHead('/training'),
  // "?day=Day 03" opens that day of the split; without it the log picks the next one.
  validateSearch: (search: Record<string, unknown>): { day?: string } =>
    typeof search.day === 'string' ? { day: search.day } : {},
  component: lazyRouteComponent(() => import('./pages/training-page'), 'TrainingPage'),
})

export const LoginRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/login',
  head: () => pageHead('/login'),
  component: lazyRouteComponent(() => import('./pages/login-page'), 'LoginPage'),
})

// Open to everyone, signed in or not.
export const PrivacyRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/privacy',
  head: () => pageHead('/privacy'),
  component: lazyRouteComponent(() => import('./pages/privacy-page'), 'PrivacyPage'),
})

export const routeTree = rootRoute.addChildren([
  IndexRoute,
  AssessmentRoute,
  DashboardRoute,
  DietRoute,
  ProgressRoute,
  TrainingRoute,
  LoginRoute,
  PrivacyRoute,
])

type RouterOptions = Pick<Parameters<typeof createRouter>[0], 'history' | 'isServer'>

export function createAppRouter(options: RouterOptions = {}) {
  return createRouter({
    routeTree,
    defaultPreload: 'intent',
    // The router's scroll restoration works through an inline script, which the page's
    // Content-Security-Policy does not allow; each navigation starts at the top instead. In the
    // phone shell the page scrolls inside the shell's own area, not the window.
    scrollToTopSelectors: [`#${APP_SCROLL_AREA_ID}`],
    ...options,
  })
}

declare module '@tanstack/react-router' {
  interface Register {
    router: ReturnType<typeof createAppRouter>
  }
}
