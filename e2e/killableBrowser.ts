/**
 * A phone-sized Chromium on a persistent profile that a test can kill as the system kills a
 * web view: SIGKILL to the browser and all its helper processes, no close and no flush. Relaunched on the same
 * profile directory, it finds whatever the browser had written to disk by then.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumPath } from './phone'

export interface KillablePhone {
  page: Page
  url(path: string): string
  /** Kills the browser and its helpers at once; the profile stays. */
  kill(): Promise<void>
}

const VIEWPORT = { width: 375, height: 667 }

export function newProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'stock-profile-'))
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }) }
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output)
      if (found) {
        child.stderr?.off('data', onData)
        resolve(found[1]!)
      }
    }
    child.stderr?.on('data', onData)
    child.once('exit', (code) => reject(new Error(`chromium ended before it listened (${String(code)}): ${output}`)))
  })
}

/** Starts Chromium on the profile with the app's origin allowed to ask for the position. */
export async function launchOnProfile(profileDir: string): Promise<KillablePhone> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      // As Playwright does for a browser of its own: the test machine runs as root.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
      'about:blank',
    ],
    // A group of its own, so the kill reaches every helper: a renderer or network process left
    // running would still write into the profile while it is removed or opened again.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  const browser: Browser = await chromium.connectOverCDP(await devToolsAddress(child))
  const context = browser.contexts()[0]!
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5429, longitude: 114.0596 })
  const page = context.pages()[0] ?? (await context.newPage())
  await page.setViewportSize(VIEWPORT)
  const base = inject('appUrl')
  return {
    page,
    url: (path: string) => `${base}#${path}`,
    async kill() {
      if (child.exitCode !== null || child.signalCode !== null) return
      const ended = new Promise((resolve) => child.once('exit', resolve))
      process.kill(-child.pid!, 'SIGKILL')
      await ended
    },
  }
}
