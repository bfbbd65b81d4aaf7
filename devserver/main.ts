/*
 * Starts the server, then prints its address and a sign-in line for each sample user whose phone
 * is 1380000000 plus one digit.
 */
import { startServer } from './server'
import { DEV_PASSWORD, DEV_SMS_CODE, sampleUsers } from './data/users'

/**
 * An unset PORT gives 8080; an empty one becomes 0, which lets the system pick.
 */
const port = Number(process.env.PORT ?? 8080)
const server = await startServer({ port, distDir: process.env.DIST_DIR ?? 'dist', testMode: process.env.TEST_MODE === '1' })
// the users of every tier, one line each, under the address
const tiers = sampleUsers(() => '').filter((u) => /^1380000000\d$/.test(String(u.phone)))
console.log(
  [
    `Stand-in mall server: ${server.url}/mall/  (API ${server.url}/api/)`,
    `Sample users (password ${DEV_PASSWORD}, SMS code ${DEV_SMS_CODE}):`,
    ...tiers.map((u) => `  ${u.phone}  ${String(u.userType).padEnd(11)}  ${u.nickName}`),
  ].join('\n'),
)
