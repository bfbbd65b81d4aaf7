import type { Page } from '@playwright/test'

// What the goods, gift and purchase-road tests look at: the specification sheet, one of its
// option chips, and a stored value as the page left it.

export const sheet = (page: Page) => page.locator('.spec-sheet')

export const chip = (page: Page, dim: string, name: string) =>
  sheet(page).locator(`.spec-dim[data-dim="${dim}"]`).getByRole('button', { name, exact: true })

export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
