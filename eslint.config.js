/*
 * Sets the lint rules for the whole project as a flat config, where a later entry overrides an
 * earlier one for the files both match. The shared presets come first, then the parser for Vue
 * files, the project's own rule changes, and last a ban that covers just pages and components.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Order matters: the rules switched off below would come back on if a preset that enables them
 * followed. In .vue files the TypeScript parser is passed through parserOptions, so it reads the
 * script while the Vue plugin's parser keeps the template. A name starting with an underscore may
 * stay unused, as in a destructuring that drops a field.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // page, API and store names keep the backend's and the app's own spelling
      camelcase: 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // pages and their parts navigate through usePageNavigation(), whose calls do
    // nothing once the page is left or covered, and push one page per tap
    files: ['src/pages/**', 'src/pages-*/**', 'src/pagesA/**', 'src/pagesB/**', 'src/pagesD/**', 'src/pagesE/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform/pages',
              importNames: ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'],
              message: 'Navigate through usePageNavigation() in setup.',
            },
          ],
          patterns: [
            {
              group: ['@/platform/pages/stack', '**/platform/pages/stack'],
              importNames: ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'],
              message: 'Navigate through usePageNavigation() in setup.',
            },
          ],
        },
      ],
    },
  },
)
