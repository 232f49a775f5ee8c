// Apart from the settings, which read the build's environment, so that the build itself (the page's
// own early call, vite.config.ts) forms the backend's address the same way the app does.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/**
 * The backend's base URL: the configured one with a closing "/", or else "/", the origin that serves
 * the app. The sandbox serves the app beside the protocol, and Vite's dev server hands the backend's
 * paths on to it, so an unset base works on any port.
 */
export function apiBase(configured: string | undefined): string {
  return configured === undefined || configured === '' ? '/' : withSlash(configured)
}

/** How long a call to the backend may take, in ms. */
export const API_TIMEOUT = 30000
