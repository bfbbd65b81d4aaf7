// Development: the stand-in server on 8080 and Vite's dev server on 5173 (open /mall/ there).
import { spawn } from 'node:child_process'

const procs = [
  spawn('node_modules/.bin/tsx', ['watch', 'devserver/main.ts'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: 'dist', TEST_MODE: '1' } }),
  spawn('node_modules/.bin/vite', [], { stdio: 'inherit' }),
]
const stop = () => procs.forEach((p) => p.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
