import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/** What must never appear: script injection, raw HTML outside the sanitising view, tokens on the console. */
const houseRules = {
  'no-eval': 'error',
  'no-implied-eval': 'error',
  'no-new-func': 'error',
  'no-restricted-syntax': [
    'error',
    {
      selector: "CallExpression[callee.object.name='console'] Identifier[name=/token|Token|password|Password|Authorization|secret|Secret/]",
      message: 'Tokens, passwords and secrets are never written to the console.',
    },
    {
      selector: "CallExpression[callee.object.name='console'] Literal[value=/token|password|Authorization|secret/i]",
      message: 'Tokens, passwords and secrets are never written to the console.',
    },
  ],
  'vue/no-v-html': 'error',
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mocks/public/**', 'components.d.ts', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  { rules: houseRules },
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
