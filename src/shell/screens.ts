// Each screen is the file at its route under src/pages and its own chunk, loaded on first visit.
// A route whose file does not exist yet opens the placeholder.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export type ScreenLoader = () => Promise<Component>

const placeholder: ScreenLoader = () => import('./ComingSoon.vue').then((m) => m.default)

export function screenLoader(path: string): ScreenLoader {
  const load = files[`../${path}.vue`]
  return load ? () => load().then((m) => m.default) : placeholder
}
