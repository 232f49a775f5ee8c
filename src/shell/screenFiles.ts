// Every screen's file, found at its route under src/pages; each is its own chunk, loaded on first
// visit. A route whose file does not exist yet opens the placeholder.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const placeholder = () => import('./ComingSoon.vue').then((m) => m.default)

export function loadScreen(path: string): Promise<Component> {
  const load = files[`../${path}.vue`]
  return load ? load().then((m) => m.default) : placeholder()
}
