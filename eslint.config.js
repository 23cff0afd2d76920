import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/** What must never appear: script injection, raw HTML outside the sanitising view, tokens on the console. */
const houseRules = {
  'no-eval': 'error',
  'no-implied-eval': 'error',
  'no-new-func': 'error',
  'no-restricted-syntax': [
    'error',
    ...consoleSecrets(),
  ],
  'vue/no-v-html': 'error',
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
}

function consoleSecrets() {
  return [
    {
      selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|Token|password|Password|Authorization|secret|Secret/]",
      message: 'Tokens, passwords and secrets are never written to the console.',
    },
    {
      selector: "CallExpression[callee.object.name='console'] Literal[value=/token|password|Authorization|secret/i]",
      message: 'Tokens, passwords and secrets are never written to the console.',
    },
  ]
}

/**
 * Who may import whom: the app's code never reaches into the stand-in or the test support
 * (only the demo boot in main.ts starts the stand-in). Below the screens (the kernel, services,
 * providers, helpers and the platform layer) nothing depends on a component, a screen or the
 * app core in main/. Dynamic imports are held to the same.
 */
function layerRules(forbidden) {
  const patterns = forbidden.map(({ group, message }) => ({ group, message }))
  const dynamic = forbidden.map(({ source, message }) => ({ selector: `ImportExpression[source.value=${source}]`, message }))
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...consoleSecrets(), ...dynamic],
  }
}
const standInAndTests = [
  { group: ['@mocks/*', '**/mocks/*'], source: '/(^@mocks|\\/mocks)\\//', message: 'The app never imports the stand-in.' },
  { group: ['@tests/*', '**/tests/*'], source: '/(^@tests|\\/tests)\\//', message: 'Test support stays with the tests.' },
]
const screensAndComponents = [
  { group: ['@/components/*', '@/pages/*', '**/components/*', '**/pages/*'], source: '/^@\\/(components|pages)\\//', message: 'Below the screens nothing uses a component or a screen.' },
  { group: ['@/main/*', '**/main/*'], source: '/^@\\/main\\//', message: 'Below the screens nothing uses the app core in main/.' },
]

const aboveTheKernel = [
  { group: ['@/services/*', '@/providers/*', '@/utils/*', '@/main/*'], source: '/^@\\/(services|providers|utils|main)\\//', message: 'The kernel stands on the platform layer alone.' },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mocks/public/**', 'components.d.ts', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  { rules: houseRules },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/main/main.ts'],
    rules: layerRules(standInAndTests),
  },
  {
    files: ['src/kernel/**/*.ts', 'src/services/**/*.ts', 'src/providers/**/*.ts', 'src/utils/**/*.ts', 'src/platform/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: layerRules([...standInAndTests, ...screensAndComponents]),
  },
  {
    files: ['src/kernel/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: layerRules([...standInAndTests, ...screensAndComponents, ...aboveTheKernel]),
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
)
