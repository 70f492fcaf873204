import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// A build carries only the settings that are read by their full name; any other use of
// import.meta.env (a variable, a computed key, a cast) puts every setting into the build.
const envRule = {
  selector:
    "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
  message: 'Read each build setting by its full name: import.meta.env.VITE_NAME.',
}

// Registry keys ("@Name") and route names ("/Name") are defined once, with their types, in
// src/frame/keys.ts, src/frame/routes.ts or a feature's keys.ts, and used by name elsewhere.
const bareNameRules = [
  {
    selector: 'Literal[value=/^@[A-Za-z_][A-Za-z0-9_]*$/]',
    message: 'A registry key is defined once with defineKey in a keys module; import it by name.',
  },
  {
    selector: 'Literal[value=/^\\/[A-Z][A-Za-z0-9]*$/]',
    message: 'A route name is defined once with defineRoute in a keys module; import it by name.',
  },
]

export default tseslint.config(
  {
    ignores: [
      '**/dist*/**',
      '**/node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        envRule,
        ...bareNameRules,
      ],
    },
  },
  {
    // The keys modules are where registry keys and route names are written.
    files: ['src/**/keys.ts', 'src/frame/routes.ts'],
    rules: { 'no-restricted-syntax': ['error', envRule] },
  },
  {
    files: [
      '*.config.{ts,js}',
      'scripts/**/*.{ts,js,mjs}',
      'fixture-server/**/*.ts',
      'e2e/**/*.ts',
      '.ci/**/*.{js,mjs}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
)
