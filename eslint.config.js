import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import { fileURLToPath } from 'node:url';

const aliasResolver = fileURLToPath(new URL('./scripts/lint/alias_resolver.cjs', import.meta.url));

/**
 * The layers of the product, each importing only itself and the layers after it:
 *   app → a feature's pages → general_widgets → navigation → a feature's controllers and data
 *   → the shared dialogs → buttons and loaders → service, providers → a feature's models
 *   → platform, shared, constants, start_up → core
 * A feature is a folder of src/screens/ or src/tabs/. Other features see only its controllers, data
 * and models; its pages and widgets are its own, and another feature's page opens through the route
 * table of src/app/. Widgets reach the controllers only through the navigation helpers of
 * src/app/navigation/ (links, back steps). A controller opens the shared dialogs and its own
 * feature's dialogs (`widgets/*_dialog.tsx`), which are drawn with the buttons and loaders alone.
 * The server and the functions never import the app: what they share with it, or with each other,
 * is a workspace package of packages/ (the wire protocol, the HTTP helpers, the account service,
 * the conference file and its rules),
 * imported by name. Tests and the test kit may import any product code; product code never imports
 * them.
 */
const FEATURE = 'src/{screens,tabs}/*';
const elements = [
  // Known so that an import of it is refused: no policy lets product code reach it.
  {
    type: 'test_kit',
    pattern: [
      'src/test_kit/**',
      'server/test_kit/**',
      'server/**/testing/**',
      'functions/src/test_kit/**',
      'packages/emulators/**',
      'src/test_setup.ts',
    ],
    mode: 'full',
  },
  { type: 'navigation', pattern: 'src/app/navigation/**', mode: 'full' },
  { type: 'app', pattern: ['src/app/**', 'src/main.tsx', 'src/tulo.tsx'], mode: 'full' },
  {
    type: 'feature_dialog',
    pattern: `${FEATURE}/widgets/*_dialog{.tsx,.module.css}`,
    mode: 'full',
    capture: ['group', 'feature', 'dialog'],
  },
  { type: 'feature_page', pattern: `${FEATURE}/{screens,widgets}`, capture: ['group', 'feature'] },
  { type: 'feature_logic', pattern: `${FEATURE}/{controllers,data}`, capture: ['group', 'feature'] },
  { type: 'feature_model', pattern: `${FEATURE}/models`, capture: ['group', 'feature'] },
  { type: 'wire', pattern: 'packages/wire' },
  { type: 'http', pattern: 'packages/http' },
  { type: 'account_service', pattern: 'packages/account_service' },
  { type: 'conference', pattern: 'packages/conference' },
  { type: 'shared_dialog', pattern: 'src/general_widgets/{error_banner,progress_dialog}' },
  { type: 'widget_part', pattern: 'src/general_widgets/{buttons,loader}' },
  ...['general_widgets', 'service', 'providers', 'start_up', 'platform', 'shared', 'constants', 'core'].map(
    (layer) => ({
      type: layer,
      pattern: `src/${layer}`,
    }),
  ),
  // The organiser's console: its own entry, backend port, controllers and screens, on the app's base.
  { type: 'console', pattern: 'console/**', mode: 'full' },
  { type: 'server', pattern: 'server' },
  { type: 'functions', pattern: 'functions' },
];

const BASE = ['platform', 'shared', 'constants', 'start_up', 'wire', 'core'];
const sameFeature = (type) => ({
  type,
  captured: { group: '{{ from.captured.group }}', feature: '{{ from.captured.feature }}' },
});
const allow = (from, to) => ({ from: [from], allow: to });

const DIALOGS = ['shared_dialog', 'widget_part'];
const layerPolicies = [
  allow('app', [
    'app',
    'feature_page',
    'feature_dialog',
    'general_widgets',
    'navigation',
    'feature_logic',
    ...DIALOGS,
    'service',
    'providers',
    'feature_model',
    ...BASE,
  ]),
  allow('feature_page', [
    sameFeature('feature_page'),
    sameFeature('feature_dialog'),
    'general_widgets',
    'navigation',
    'feature_logic',
    ...DIALOGS,
    'service',
    'providers',
    'feature_model',
    ...BASE,
  ]),
  allow('general_widgets', [
    'general_widgets',
    'navigation',
    ...DIALOGS,
    'service',
    'providers',
    'feature_model',
    ...BASE,
  ]),
  allow('navigation', ['navigation', 'feature_logic', ...DIALOGS, 'service', 'providers', 'feature_model', ...BASE]),
  allow('feature_logic', [
    'feature_logic',
    sameFeature('feature_dialog'),
    ...DIALOGS,
    'service',
    'providers',
    'feature_model',
    ...BASE,
  ]),
  allow('feature_dialog', [sameFeature('feature_dialog'), ...DIALOGS, ...BASE]),
  allow('shared_dialog', [...DIALOGS, ...BASE]),
  allow('widget_part', ['widget_part', ...BASE]),
  allow('providers', ['providers', 'service', 'feature_model', ...BASE]),
  allow('service', ['service', 'feature_model', ...BASE]),
  allow('feature_model', ['feature_model', ...BASE]),
  allow('start_up', ['start_up', 'platform', 'shared', 'constants', 'wire', 'core']),
  allow('constants', ['constants', 'platform', 'shared', 'wire', 'core']),
  allow('platform', ['platform', 'shared', 'constants', 'wire', 'core']),
  allow('shared', ['shared', 'platform', 'constants', 'wire', 'core']),
  allow('wire', ['wire']),
  allow('http', ['http', 'wire']),
  allow('account_service', ['account_service', 'http']),
  allow('conference', ['conference', 'wire']),
  allow('core', ['core']),
  allow('console', ['console', 'conference', ...BASE]),
  allow('server', ['server', 'wire', 'http', 'account_service', 'conference']),
  allow('functions', ['functions', 'wire', 'http', 'account_service']),
];

/**
 * One import style: a local module is named with its file's extension (a folder by its index file),
 * so a search for a file's name finds every importer, and the device port is reached through its
 * index only, never through the adapter files behind it.
 */
const importStyle = {
  rules: {
    'named-file': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { extension: "Name the file with its extension: '{{ source }}' (a folder as '.../index.ts')." },
      },
      create(context) {
        const check = (node) => {
          const source = node?.value;
          if (typeof source !== 'string' || !/^(\.|@\/)/.test(source)) return;
          if (/\.(ts|tsx|css|json|svg|png|mjs|cjs|js|html)(\?.*)?$/.test(source)) return;
          context.report({ node, messageId: 'extension', data: { source } });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
  },
};

const TESTS = [
  '**/*.test.{ts,tsx}',
  'src/test_kit/**',
  'server/test_kit/**',
  'functions/src/test_kit/**',
  'server/**/testing/**',
  'packages/emulators/**',
  'src/test_setup.ts',
];

export default tseslint.config(
  { ignores: ['dist', 'functions/lib', 'dist-server', 'node_modules', 'data', 'android', 'ios', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}', 'server/**/*.ts', 'functions/**/*.ts', 'packages/**/*.ts'],
    ignores: TESTS,
    plugins: { boundaries },
    settings: {
      'import/resolver': { [aliasResolver]: {} },
      'boundaries/elements': elements,
      'boundaries/legacy-warnings': false,
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', rules: layerPolicies }],
      // Every product file belongs to a layer, so a new folder cannot slip past the rules.
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-style': importStyle },
    rules: { 'import-style/named-file': 'error' },
  },
  {
    // Climbing out of a folder hides which layer an import reaches; the source root alias names it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!.*(server/|package\\.json$))',
              message: 'Import from another folder of src/ through the @/ alias.',
            },
            {
              regex: '^@/platform/device/(?!index\\.ts$)',
              message: "Reach the device port through '@/platform/device/index.ts'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The server and the functions never reach into the app's tree, tests included: what they
    // share with it is a workspace package.
    files: ['server/**/*.ts', 'functions/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/|(^|/)src/',
              message: 'Import what the app shares as a workspace package of packages/ (`@tulo/...`).',
            },
          ],
        },
      ],
    },
  },
  {
    // A package stands on its own: it reaches other code only through package names.
    files: ['packages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|\\.\\./)', message: 'A package imports its own files and other packages by name.' },
          ],
        },
      ],
    },
  },
  {
    // A controller holds state and logic; pages, hooks and route tables live beside the screens.
    files: ['src/**/controllers/**/*.ts'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'Controllers draw nothing and use no hooks.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // Playwright fixtures take `{}` as their first parameter and hand values on through `use`,
    // which is not React's hook of that name.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
