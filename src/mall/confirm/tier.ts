// The signed-in user's tier level for the fee rule and the gift checks.
import { storedUser } from '@/core/rules/storage'
import { userLevel } from '@/core/widgets/userTypes'

/**
 * The store's user record is empty after a reload until the user check answers; the stored
 * record is the same user, so its tier stands in meanwhile.
 */
export function tierLevel(storeUser: unknown): number | undefined {
  const fromStore = storeUser && typeof storeUser === 'object' ? (storeUser as Record<string, unknown>).userType : undefined
  const type = typeof fromStore === 'string' && fromStore ? fromStore : storedUser().userType
  return userLevel(typeof type === 'string' ? type : undefined)
}
