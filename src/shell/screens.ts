// How the shell gets a screen's component. The table of every screen's file (with the chunks each
// one needs) is a chunk of its own, fetched when a screen other than the start screen first opens:
// a visit to the booking tab does not wait for the list of every other screen.
import type { Component } from 'vue'
import { loadOperations } from '../api/client'

export type ScreenLoader = () => Promise<Component>

// The start screen of the route table, named here so that its chunk loads without the table.
const START = 'pages/index/index'

/** Fetches the table and the other areas' operations ahead of the first screen past the booking tab. */
export function warmScreens(): void {
  import('./screenFiles').catch(() => {})
  loadOperations().catch(() => {})
}

export function screenLoader(path: string): ScreenLoader {
  if (path === START) return () => import('../pages/index/index.vue').then((m) => m.default)
  return () => {
    // Screens past the booking tab call operations of other areas: their descriptions come along.
    loadOperations().catch(() => {})
    return import('./screenFiles').then((files) => files.loadScreen(path))
  }
}
