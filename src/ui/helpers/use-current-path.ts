import { useRouterState } from '@tanstack/react-router'

/** The path of the deepest matched route, "/" when nothing matched. */
export function useCurrentPath(): string {
  return useRouterState({ select: (state) => state.matches.at(-1)?.pathname || '/' })
}

/** "/" is active only on "/" itself; any other path also covers what lies below it. */
export function isPathActive(itemPath: string, currentPath: string): boolean {
  return itemPath === '/' ? currentPath === '/' : currentPath.startsWith(itemPath)
}
