// Runs axe-core (WCAG 2.1 A and AA) on what the guest sees and keeps the findings that matter:
// critical and serious ones, less the contrast of the colour pairs the design fixes.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import type { Result } from 'axe-core'
import { isContrastException } from './a11y-exceptions'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function contrastPair(node: Result['nodes'][number]): ContrastData {
  return ((node.any[0]?.data ?? {}) as ContrastData) || {}
}

/** The findings left once the accepted colour pairs are taken out. */
export function seriousFindings(violations: Result[]): Result[] {
  const out: Result[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
            const { fgColor, bgColor } = contrastPair(n)
            return !(fgColor && bgColor && isContrastException(fgColor, bgColor))
          })
        : v.nodes
    if (nodes.length) out.push({ ...v, nodes })
  }
  return out
}

/** One line per finding and element, for a failure message a person can act on. */
export function describe(findings: Result[]): string {
  return findings
    .flatMap((v) =>
      v.nodes.map((n) => {
        const { fgColor, bgColor } = contrastPair(n)
        const colours = v.id === 'color-contrast' ? ` ${fgColor} on ${bgColor}` : ''
        return `${v.id} (${v.impact})${colours}: ${n.target.join(' ')} ${n.html.slice(0, 140)}`
      }),
    )
    .join('\n')
}

/** Scans the page, or only what `include` selects (a popup). */
export async function scan(page: Page, include?: string): Promise<Result[]> {
  let builder = new AxeBuilder({ page }).withTags(TAGS)
  if (include) builder = builder.include(include)
  const results = await builder.analyze()
  return seriousFindings(results.violations)
}

/** The modal layer on top, for a popup scan. */
export const TOP_DIALOG = '[aria-modal="true"]:not([inert] *)'
