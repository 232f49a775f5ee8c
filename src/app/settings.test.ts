/*
 * Pins how apiBase turns the configured address into the base that paths are appended to: it ends
 * in one slash, and a missing or empty setting becomes "/".
 */
import { describe, expect, it } from 'vitest'
import { apiBase } from './apiBase'

describe('the backend base', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/v2/', 'https://api.example.com/v2/'],
    ['http://localhost:8787', 'http://localhost:8787/'],
  ])('configured as %j is %j', (configured, base) => {
    expect(apiBase(configured)).toBe(base)
  })

  it.each([
    ['http://127.0.0.1:9123/#/pages/index/index', 'http://127.0.0.1:9123/api/home/index'],
    ['https://hotel.example.com/guest/index.html', 'https://hotel.example.com/api/home/index'],
  ])('unset, calls the origin that served the page %s', (page, called) => {
    // With the base "/" the joined text is "/api/home/index", which resolves from the origin's
    // root, so the page's own folder ("/guest/") and hash drop out.
    expect(new URL(`${apiBase(undefined)}api/home/index`, page).href).toBe(called)
  })

  it('configured, calls that backend whatever served the page', () => {
    expect(new URL(`${apiBase('https://api.example.com')}api/home/index`, 'http://127.0.0.1:9123/').href).toBe('https://api.example.com/api/home/index')
  })
})
