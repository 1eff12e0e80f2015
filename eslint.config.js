const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// A log call must not be handed anything named like a credential: not as an argument, not as a member
// (`data.accessToken`), not inside a template.
const SECRET = '/(token|password|passwd|secret|session(id)?|sessionID|credential)s?$/i';
const loggerCall = "CallExpression[callee.object.name='Logger']";
const secretInLogs = [
  `${loggerCall} Identifier[name=${SECRET}]`,
  `${loggerCall} MemberExpression > Identifier.property[name=${SECRET}]`,
].map((selector) => ({
  selector,
  message:
    'Keep tokens, passwords, secrets and session ids out of the log: log what happened (an event name, an ' +
    'id of a record, a status), never the credential itself.',
}));

// White space in screens comes from the scale: a padding, margin or gap is a step of Spacing (or an inset
// named in its file), never a bare number; 0 and hairlines (below 1) may stay.
const SPACING_KEY = '/^(padding|margin)|^gap$/';
const bareSpacing = [
  `Property[key.name=${SPACING_KEY}] > Literal[value>=1]`,
  `Property[key.name=${SPACING_KEY}] > UnaryExpression > Literal[value>=1]`,
  `Property[key.name=${SPACING_KEY}] > BinaryExpression > Literal[value>=1]`,
].map((selector) => ({
  selector,
  message: 'Use a step of Spacing (theme/spacing) for paddings, margins and gaps instead of a bare number.',
}));

// Imports with a lighter or shared stand-in of the app.
const restrictedPaths = [
  {
    name: 'date-fns',
    message:
      "Import each function from its own file (import { format } from 'date-fns/format'): the package's index brings all of date-fns into the web bundle.",
  },
  {
    name: '@shopify/flash-list',
    importNames: ['FlashList'],
    allowTypeImports: true,
    message: 'Use RecyclerList of widget/recycler_list: the browser build loads the list library with the first screen that needs it.',
  },
  {
    name: 'react-native-mime-types',
    message: 'Use pictureTypeOf of utils/picture_type: the full MIME table is large and the app uploads only pictures.',
  },
];

// Screens tap and type through the kit's widgets only, which carry the press feedback, the
// accessibility role and state (the web build included) and the look of the app.
const kitOnly = [
  {
    name: 'react-native',
    importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
    allowTypeImports: true,
    message:
      "Use Tappable of widget/tappable, or a kit button (FlatButton, QbButton, CustomButton, ...): it says its role and a choice's checked or selected state, on the web too.",
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    allowTypeImports: true,
    message:
      'Use AppTextField of widget/app_text_field or MultilineTextField of widget/multiline_text_field (a ref to TextInput may stay a type import).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/**',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
      'devserver/.data/*',
      'ios/*',
      'android/*',
    ],
  },
  {
    // Type-aware rules: a promise is awaited, returned or given a handler, and never passed where a
    // plain callback is expected.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'index.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-restricted-syntax': ['error', ...secretInLogs],
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
        },
      ],
    },
  },
  {
    // Screens and blocs wait for the back end through one protocol (core/base); no guard of their own.
    files: ['src/module/**/*.{ts,tsx}', 'src/apps/**/*.{ts,tsx}', 'src/manager/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...secretInLogs,
        {
          selector: 'PropertyDefinition[key.name=/^(disposed|closed|alive|latest|generation|searchGeneration|fetchToken)$/]',
          message:
            'A bloc knows whether it is disposed (isDisposed) and drops superseded or late replies in one place: ' +
            'make the call through this.call / this.write or a ReadCell of core/base (a lane per kind of request), ' +
            'or, outside a bloc, through a Lifetime of core/base/lifetime.',
        },
        ...bareSpacing,
      ],
    },
  },
  {
    files: ['src/module/**/*.{ts,tsx}', 'src/apps/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...restrictedPaths, ...kitOnly] }] },
  },
  {
    // A source file that outgrows this is doing more than one thing: split it by what it does.
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'scripts/**/*.mjs'],
    ignores: ['**/*.test.{ts,tsx,mjs}'],
    rules: { 'max-lines': ['error', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Build-time and Node-side files read the environment freely.
    files: ['app.config.ts', 'devserver/**', 'e2e/**', 'scripts/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  // Layout is Prettier's (npm run format); lint keeps to what it checks.
  prettierConfig,
]);
