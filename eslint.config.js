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

// ---- Layers ---------------------------------------------------------------------------------
// Bottom to top: model; platform; net; frame; ui_kit and resources; the features; app. A
// layer imports only the layers below it (and itself); features never import each other; app
// imports everything. Another top-level folder is imported as '@/…', never by a relative path
// that leaves the file's own folder, so the patterns below see every arrow: static imports and
// re-exports (no-restricted-imports), dynamic import() and vi.mock() (no-restricted-syntax).
const FEATURES = [
  'account',
  'messages',
  'certification',
  'content',
  'creation',
  'mall',
  'short_video',
  'web_embed',
]
// The frame's own services define their keys beside their interfaces (keys.ts names them too), so
// the key table imports them and not the other way round.
const FRAME_SERVICE_KEY_MODULES = ['src/frame/log.ts', 'src/frame/tips.ts', 'src/frame/spUtils.ts', 'src/frame/myPageHost.ts', 'src/frame/viewmodel.ts']
const BELOW_FEATURES = ['model', 'platform', 'net', 'frame', 'ui_kit', 'resources']
/** The top-level folders each layer may import, besides its own. */
const LAYER_IMPORTS = {
  model: [],
  platform: ['model'],
  net: ['model', 'platform'],
  frame: ['model', 'platform', 'net'],
  ui_kit: ['model', 'platform', 'net', 'frame'],
  resources: ['model', 'platform', 'net', 'frame'],
  ...Object.fromEntries(FEATURES.map((f) => [f, BELOW_FEATURES])),
}
const TOP_FOLDERS = [...Object.keys(LAYER_IMPORTS), 'app']
// Deeper files than this are not looked at for relative climbs (src/<layer>/a/b/c/d/e/f/x.ts).
const MAX_DEPTH = 6

function layerMessage(layer) {
  const allowed = LAYER_IMPORTS[layer]
  return `${layer} may import only ${allowed.length ? allowed.join(', ') : 'itself'}: a lower layer never imports a higher one, features never import each other.`
}
const CLIMB_MESSAGE =
  "A relative import stays inside its own top-level folder of src; import another one as '@/…'."

/** The import rules of the files of `layer` that lie `depth` folders below src/<layer>/. */
function layerImportRules(layer, depth) {
  const forbidden = TOP_FOLDERS.filter((t) => t !== layer && !LAYER_IMPORTS[layer].includes(t))
  const upward = `^@/(${forbidden.join('|')})(/|$)`
  const climb = `^(\\.\\./){${depth + 1}}|^(\\.\\./){${depth}}\\.\\.$`
  const sourceRules = (node) => [
    { selector: `${node}[value=/${upward.replace(/\//g, '\\/')}/]`, message: layerMessage(layer) },
    { selector: `${node}[value=/${climb.replace(/\//g, '\\/')}/]`, message: CLIMB_MESSAGE },
  ]
  return {
    imports: [
      'error',
      {
        patterns: [
          { regex: upward, message: layerMessage(layer) },
          { regex: climb, message: CLIMB_MESSAGE },
        ],
      },
    ],
    syntax: [
      ...sourceRules('ImportExpression > Literal.source'),
      ...sourceRules("CallExpression[callee.object.name='vi'] > Literal.arguments:first-child"),
    ],
  }
}

/** Per layer and folder depth: the import rules, merged with the other syntax rules of a file. */
const layerConfigs = Object.keys(LAYER_IMPORTS).flatMap((layer) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => {
    const dir = `src/${layer}/${'*/'.repeat(depth)}`
    const { imports, syntax } = layerImportRules(layer, depth)
    return [
      {
        files: [`${dir}*.{ts,vue}`],
        rules: {
          'no-restricted-imports': imports,
          'no-restricted-syntax': ['error', envRule, ...bareNameRules, ...syntax],
        },
      },
      {
        files: [`${dir}keys.ts`, ...(layer === 'frame' && depth === 0 ? [`${dir}routes.ts`, ...FRAME_SERVICE_KEY_MODULES] : [])],
        rules: { 'no-restricted-syntax': ['error', envRule, ...syntax] },
      },
      { files: [`${dir}*.test.ts`], rules: { 'no-restricted-syntax': ['error', ...syntax] } },
    ]
  }).flat(),
)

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
    // A .ts module may hold several small render-function components (test stubs, debug samples).
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Rules that need the types: the app's code and its tests.
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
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
    files: ['src/**/keys.ts', 'src/frame/routes.ts', ...FRAME_SERVICE_KEY_MODULES],
    rules: { 'no-restricted-syntax': ['error', envRule] },
  },
  ...layerConfigs,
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
