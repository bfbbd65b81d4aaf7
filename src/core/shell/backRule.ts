/** Where the header's back arrow leads: back one page when this run opened more than one. */
export function backTarget(count: string | null, backPath: string | undefined): 'back' | string {
  if (Number(count ?? 0) > 1) return 'back'
  return backPath || '/index'
}
