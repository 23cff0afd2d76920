import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import { openPhone, type Phone } from './phone'

/**
 * The production bundle, built with no settings at all: it must start and show the login
 * screen, with no stand-in service behind it (its requests fail like an unreachable host).
 */
describe('production bundle with default settings', () => {
  let server: PreviewServer
  let phone: Phone

  beforeAll(async () => {
    if (!existsSync('dist/index.html')) throw new Error('build the production bundle first (npm run build)')
    server = await preview({ build: { outDir: 'dist' }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' })
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone?.close()
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
  })

  it('starts and shows the login screen, with no stand-in worker', async () => {
    const base = server.resolvedUrls?.local[0] ?? ''
    const errors: string[] = []
    phone.page.on('pageerror', (error) => errors.push(error.message))
    await phone.page.goto(`${base}#/`)
    await phone.page.locator('.login__submit').waitFor()
    expect(await phone.page.title()).toBe('掌上瀚拓')
    expect(await phone.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
    expect(errors).toEqual([])
  })
})
