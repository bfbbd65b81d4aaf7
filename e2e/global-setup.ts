// Builds the widget harness once per run, before any test opens it.
import { build } from 'vite'
import { fileURLToPath, URL } from 'node:url'

export default async function globalSetup(): Promise<void> {
  // Widgets that call the server must reach this run's stand-in server, whose port is picked per run.
  if (process.env.E2E_PORT) process.env.VITE_MALL_WEB = `http://127.0.0.1:${process.env.E2E_PORT}`
  await build({ configFile: fileURLToPath(new URL('../vite.harness.config.ts', import.meta.url)) })
}
