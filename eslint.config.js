import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import layering from './scripts/lint/layering.mjs'
import decimalLeftOut from './scripts/decimalLeftOut.json' with { type: 'json' }

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-budget/**', 'dist-budget-plain/**', 'dist-bare/**', 'dist-bench/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.reports/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layering },
    rules: { 'layering/imports-go-down': 'error' },
  },
  {
    // Forms take the form layer through src/core/forms/formLayer.ts, which also lets the kit's
    // fields join them; a field imports src/core/forms/field.ts and loads no form layer of its own.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/forms/formLayer.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vee-validate', message: 'Import the form layer from @/core/forms/formLayer.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // The build leaves decimal.js's transcendental functions, powers, roots, random numbers,
    // fractions and other bases out (scripts/leanDecimal.ts): the app calls none of them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${decimalLeftOut.operations.join('|')})$/]:not([callee.object.name=/^(Math|console)$/])`,
          message: 'The build leaves this decimal.js operation out; money needs only arithmetic, comparisons and rounding (scripts/leanDecimal.ts).',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'mock-api/**', 'e2e/**', '*.config.*', '.size-limit.cjs'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
)
