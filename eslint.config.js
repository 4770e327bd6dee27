import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// What a reply said is read once, in the typed calls of src/net/calls; the
// visit a reply belongs to is checked once, in useVisitCalls.
const RET_CODE_COMPARED = {
  selector: [
    "BinaryExpression[operator=/^[!=]==?$/] > MemberExpression[property.name='ret_code']",
    "BinaryExpression[operator=/^[!=]==?$/] > ChainExpression > MemberExpression[property.name='ret_code']",
    "SwitchStatement > MemberExpression.discriminant[property.name='ret_code']",
    "SwitchStatement > ChainExpression.discriminant > MemberExpression[property.name='ret_code']",
  ].join(', '),
  message: 'Declare the codes on the typed call (src/net/calls) and read its result.',
}
const CATCH_TO_UNDEFINED = {
  selector: "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='Identifier'][body.name='undefined']",
  message: 'A typed call never rejects: read its result instead.',
}
const SCREEN_IMPORTS = {
  paths: [
    { name: '@/net/http', message: 'Screens and widgets call the server through the typed calls of src/net/calls, bound with useVisitCalls.' },
    { name: '@/common/useLatestRequest', importNames: ['useLatestRequest', 'latestRequest'], message: 'Bind the calls to the visit with useVisitCalls.' },
  ],
}
const TESTS = ['src/**/*.test.ts', 'src/testing/**']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'scripts/bench/baseline/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // screens and widgets carry their route or widget name, lower case included
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'debug', 'warn', 'error'] }],
    },
  },
  {
    // a browser timer fires at once when its delay overflows: the app waits only through its own timers
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/base/timers.ts', 'src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval'].map((name) => ({ name, message: 'Use startTimer or startRepeating of src/base/timers.ts.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['setTimeout', 'setInterval'].map((property) => ({ object, property, message: 'Use startTimer or startRepeating of src/base/timers.ts.' })),
        ),
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,vue}', 'src/widgets/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', SCREEN_IMPORTS],
      'no-restricted-syntax': ['error', RET_CODE_COMPARED, CATCH_TO_UNDEFINED],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/net/**', 'src/screens/**', 'src/widgets/**'],
    rules: { 'no-restricted-syntax': ['error', RET_CODE_COMPARED] },
  },
  {
    // the layers stand on each other one way: the foundations, the channel and
    // the bridge know no UI, so the start can send its calls before the UI's
    // code has loaded and the channel is handed its UI by the app
    files: ['src/base/**/*.ts', 'src/net/**/*.ts', 'src/bridge/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(common|widgets|app|screens|testing)(/|$)',
              message: 'src/base, src/net and src/bridge stand beneath the UI: hand what they need over from src/app instead.',
            },
            { group: ['vant', 'vant/*', 'vue'], message: 'src/base, src/net and src/bridge stand beneath the UI.' },
          ],
        },
      ],
    },
  },
)
