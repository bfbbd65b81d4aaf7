import { startServer } from './server'

const port = Number(process.env.PORT ?? 8080)
const server = await startServer({ port, distDir: process.env.DIST_DIR ?? 'dist', testMode: process.env.TEST_MODE === '1' })
console.log(`Stand-in mall server: ${server.url}/mall/  (API ${server.url}/api/)`)
