import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The floors: platform ← core ← mall ← member ← social, with the app's composition (route table,
  // page map, boot) in src/app/ on top. The ground floors know nothing of the floors above them.
  {
    files: ['src/core/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['@/app/*', '@/mall/*', '@/member/*', '@/social/*'], message: 'core and platform import no subsystem and not the app' },
        // the same floors reached by a relative path ("../../mall/cart/cartRules")
        { regex: '^(\\.\\.?/)+(app|mall|member|social)(/|$)', message: 'core and platform import no subsystem and not the app' },
      ] }],
    },
  },
)
