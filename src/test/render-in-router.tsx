import { render, screen } from '@testing-library/react'
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
  useRouterState,
} from '@tanstack/react-router'
import type { ReactNode } from 'react'
import { toast, Toaster } from 'sonner'

const PATHS = [
  '/',
  '/login',
  '/assessment',
  '/dashboard',
  '/diet',
  '/progress',
  '/privacy',
] as const

function PathProbe() {
  const path = useRouterState({ select: (state) => state.location.pathname })
  return <output aria-label="Current path">{path}</output>
}

/**
 * Renders `ui` at `path` under a router with the app's five paths; the other paths show a marker.
 * Toasts appear in the page, and the current path can be read from the "Current path" output.
 */
export async function renderInRouter(ui: ReactNode, { path = '/' }: { path?: string } = {}) {
  // sonner keeps its toasts app-wide and replays the live ones to a new Toaster.
  toast.dismiss()
  const rootRoute = createRootRoute({
    component: () => (
      <>
        <Outlet />
        <PathProbe />
        <Toaster />
      </>
    ),
  })
  const routes = PATHS.map((routePath) =>
    createRoute({
      getParentRoute: () => rootRoute,
      path: routePath,
      component: () => (routePath === path ? ui : <p>Screen at {routePath}</p>),
    }),
  )
  const router = createRouter({
    routeTree: rootRoute.addChildren(routes),
    history: createMemoryHistory({ initialEntries: [path] }),
  })
  const result = render(<RouterProvider router={router} />)
  await screen.findByRole('status', { name: 'Current path' })
  return { ...result, router }
}

/** The path the router shows now. */
export function currentPath(): string {
  return screen.getByRole('status', { name: 'Current path' }).textContent ?? ''
}
