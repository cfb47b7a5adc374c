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

/**
 * A link is current on its own path and on what lies below it by whole segments: "/diet/x" is
 * below "/diet", "/dietary" is not. "/" is current only on "/" itself.
 */
export function isPathActive(itemPath: string, currentPath: string): boolean {
  if (itemPath === '/') return currentPath === '/'
  return currentPath === itemPath || currentPath.startsWith(`${itemPath}/`)
}
