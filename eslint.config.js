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

// Files that still call the server by hand: remove a file from its list once it uses the typed calls.
const UNCONVERTED_SCREENS = [
  'src/screens/account/addressEdit.vue',
  'src/screens/account/bankcard1.vue',
  'src/screens/account/bankcard2.vue',
  'src/screens/account/bankcard4.vue',
  'src/screens/account/getPayPwd.vue',
  'src/screens/account/getPayPwd1.vue',
  'src/screens/account/login.vue',
  'src/screens/account/msg.vue',
  'src/screens/account/msgList.vue',
  'src/screens/account/my/useMyRecord.ts',
  'src/screens/account/myAddress.vue',
  'src/screens/account/myBankCards.vue',
  'src/screens/account/myInfo/useProfile.ts',
  'src/screens/account/phoneEdit.vue',
  'src/screens/account/profileChange.ts',
  'src/screens/account/register.vue',
  'src/screens/account/resetPwd.vue',
  'src/screens/account/resetPwd2.vue',
  'src/screens/account/setPayPwd1.vue',
  'src/screens/account/setPayPwd3.vue',
  'src/screens/account/usePayPwdCodeCheck.ts',
  'src/screens/home/articles.ts',
  'src/screens/home/bankSearch.vue',
  'src/screens/home/discountInfoList.vue',
  'src/screens/home/discountNewsContent.vue',
  'src/screens/home/find.vue',
  'src/screens/home/goodsOrders.ts',
  'src/screens/home/home.vue',
  'src/screens/home/home/HomeLinkTiles.vue',
  'src/screens/home/home/useHomeContent.ts',
  'src/screens/home/myItemOrders.vue',
  'src/screens/home/near/useOutletLists.ts',
  'src/screens/home/nearbyOutlets.ts',
  'src/screens/home/newsContent.vue',
  'src/screens/home/shopList.vue',
  'src/screens/home/updateCheck.ts',
  'src/screens/home/useArticleList.ts',
  'src/screens/home/useCouponGrab.ts',
  'src/screens/home/useGoodsOrder.ts',
  'src/screens/home/useNewsTicker.ts',
  'src/screens/home/useRedPackets.ts',
  'src/screens/home/youhuiList.vue',
  'src/screens/services/appointmentCreditCard.vue',
  'src/screens/services/calBuyGas2.vue',
  'src/screens/services/calWash.vue',
  'src/screens/services/creditCardApply.vue',
  'src/screens/services/etcApply.vue',
  'src/screens/services/etcChooseCard.vue',
  'src/screens/services/etcInvites.ts',
  'src/screens/services/etcMyApply.vue',
  'src/screens/services/etcMyApply2.vue',
  'src/screens/services/etcMyInvite.vue',
  'src/screens/services/etcMyInvite2.vue',
  'src/screens/services/familyPlan.ts',
  'src/screens/services/financeOrderDetail.vue',
  'src/screens/services/financeOrderList.vue',
  'src/screens/services/myFinanceOrder.vue',
  'src/screens/services/myFinanceOrderDetail.vue',
  'src/screens/services/wholeFamily.vue',
]
const UNCONVERTED_ELSEWHERE = [
  'src/common/currentReply.ts',
  'src/common/useLoadStatus.ts',
]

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
    ignores: ['src/common/timers.ts', 'src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval'].map((name) => ({ name, message: 'Use startTimer or startRepeating of src/common/timers.ts.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['setTimeout', 'setInterval'].map((property) => ({ object, property, message: 'Use startTimer or startRepeating of src/common/timers.ts.' })),
        ),
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,vue}', 'src/widgets/**/*.{ts,vue}'],
    ignores: [...TESTS, ...UNCONVERTED_SCREENS],
    rules: {
      'no-restricted-imports': ['error', SCREEN_IMPORTS],
      'no-restricted-syntax': ['error', RET_CODE_COMPARED, CATCH_TO_UNDEFINED],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/net/**', 'src/screens/**', 'src/widgets/**', ...UNCONVERTED_ELSEWHERE],
    rules: { 'no-restricted-syntax': ['error', RET_CODE_COMPARED] },
  },
)
