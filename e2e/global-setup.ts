// Builds the widget harness once per run, before any test opens it.
import { build } from 'vite'
import { fileURLToPath, URL } from 'node:url'

export default async function globalSetup(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('../vite.harness.config.ts', import.meta.url)) })
}
