/** Serves the demo build (stand-in services included) once for all end-to-end tests. */
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets several builds be tested side by side.
  server = await preview({ mode: 'demo', build: { outDir: process.env.E2E_DIST ?? 'dist-demo' }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server has no address')
  project.provide('appUrl', url)
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
}
