import { rootRouteId, useRouterState } from '@tanstack/react-router'

/**
 * The path of the deepest matched screen route. Where no screen matched (the not-found view) it is
 * the address itself, so that no navigation item claims to be the current page.
 */
export function useCurrentPath(): string {
  return useRouterState({
    select: (state) => {
      const deepest = state.matches.at(-1)
      if (!deepest || deepest.routeId === rootRouteId) return state.location.pathname
      return deepest.pathname || '/'
    },
  })
}

/** "/" is active only on "/" itself; any other path also covers what lies below it. */
export function isPathActive(itemPath: string, currentPath: string): boolean {
  return itemPath === '/' ? currentPath === '/' : currentPath.startsWith(itemPath)
}
