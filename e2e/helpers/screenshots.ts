import { mkdirSync, rmSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts')

/**
 * Numbered screenshots of one road, kept under e2e/artifacts/<road>/ (git-ignored) so that a
 * failed run can be looked at step by step.
 */
export function screenshotsFor(testUrl: string) {
  const folder = join(ARTIFACTS, basename(fileURLToPath(testUrl)).replace(/\.test\.ts$/, ''))
  // a run's pictures only: none left from an earlier run with other steps
  rmSync(folder, { recursive: true, force: true })
  mkdirSync(folder, { recursive: true })
  let step = 0
  return async function shot(page: Page, name: string): Promise<string> {
    step += 1
    const file = join(folder, `${String(step).padStart(2, '0')}-${name}.png`)
    // let sheets and popups finish sliding in, so the picture shows where things come to rest
    // (a spinner turns for good: it is no motion to wait for)
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    )
    await page.screenshot({ path: file })
    return file
  }
}
