// The lint rule that keeps core and platform below the subsystems: each import a file there may
// not make is reported, by the alias and by a relative path alike, and the imports they may make
// pass.
// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\nexport const used = [x]\n`, { filePath: file })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('floors', () => {
  it.each([
    ['src/core/shell/probe.ts', "import { x } from '@/mall/cart/cartRules'", true],
    ['src/core/shell/probe.ts', "import { x } from '../../mall/cart/cartRules'", true],
    ['src/core/probe.ts', "import { x } from '../app/routes'", true],
    ['src/platform/probe.ts', "import type { x } from '../social/live/liveReply'", true],
    ['src/core/widgets/Probe.vue', "<script setup lang=\"ts\">\nimport { x } from '../../member/my/x'\n</script>", true],
    ['src/core/shell/probe.ts', "export { x } from '@/app/pages'", true],
    ['src/core/shell/probe.ts', "import { x } from '../router/meta'", false],
    ['src/core/shell/probe.ts', "import { x } from '@/platform/runtime'", false],
    ['src/mall/cart/probe.ts', "import { x } from '../../core/rules/money'", false],
    ['src/app/probe.ts', "import { x } from '@/mall/cart/cartRules'", false],
  ])('%s: %s → refused %s', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected)
  }, 30_000)
})
