// The browser tests' server: builds the client for this port (the mall address is a build-time
// setting), then serves it with the test control interface switched on.
import { build } from 'vite'
import { startServer } from './server'

const port = Number(process.env.PORT)
if (!port) throw new Error('PORT is required')
const origin = `http://127.0.0.1:${port}`
process.env.VITE_MALL_WEB = origin
const outDir = `dist-e2e/${port}`
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await startServer({ port, distDir: outDir, testMode: true })
console.log(`e2e stand-in server ready at ${server.url}/mall/`)
