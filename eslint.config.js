/*
 * Sets the lint rules for the whole project and turns the app's layering into import errors. In
 * each zone, target names the importing files, from the folders they may not import, and except
 * the paths inside from that stay open. The zones feed one rule in the block for src, next to the
 * ban on import cycles and on direct Capacitor imports. Blocks apply in order, and a later one
 * overrides the same rule for the files it matches.
 */
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first. A file may import its own layer and the ones below it, never
// one above, and imports never run in a circle. Capacitor is reached only through src/platform.
const APP_ROOT = ['./src/KorvaniApp.tsx', './src/main.tsx', './src/startup.ts'];
/**
 * Folder names under src/screens/tabs, each turned into its own zone below. 'cancel', for example,
 * may import from its own folder, shared and tabProps.ts, but not from payments. A new tab folder
 * gets no such zone until it is listed here.
 */
const TABS = ['dashboard', 'timing', 'cancel', 'assets', 'payments', 'reports', 'profile'];
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform wraps the device only; it imports nothing else of the app.',
  },
  {
    target: ['./src/services', './src/domain', './src/config.ts', './src/theme.ts'],
    from: ['./src/hooks', './src/navigation', './src/widgets', './src/screens', ...APP_ROOT],
    message: 'Services, rules, settings and the theme sit below every view.',
  },
  {
    target: ['./src/hooks', './src/navigation'],
    from: ['./src/widgets', './src/screens', ...APP_ROOT],
    message: 'Hooks and the navigator sit below widgets and screens.',
  },
  {
    target: './src/widgets',
    from: ['./src/screens', ...APP_ROOT],
    message: 'Widgets are shared by screens and never import one.',
  },
  {
    target: './src/screens',
    from: APP_ROOT,
    message: 'Screens never import the application root.',
  },
  {
    target: ['./src/hooks', './src/navigation', './src/widgets', './src/screens'],
    from: './src/services/api',
    except: ['./index.ts'],
    message: 'Views reach the backend only through the facade, services/api/index.ts.',
  },
  // A tab keeps to its own folder; what two tabs share lives in tabs/shared.
  ...TABS.map((tab) => ({
    target: `./src/screens/tabs/${tab}`,
    from: './src/screens/tabs',
    except: [`./${tab}`, './shared', './tabProps.ts'],
    message: 'A tab imports another tab only through tabs/shared.',
  })),
];

/**
 * The order matters: src/platform files also match the src block, and the later block lifts only
 * the Capacitor ban for them, leaving the cycle and layer rules on. Tests under src skip the layer
 * block entirely, so they may also import Capacitor directly. In src/services/api, the selector
 * reports calls such as query.in(...) or query.notIn(...), while .filter(column, 'in', ...) passes
 * because the called name is filter.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', '.stack-data', '.test-stack', 'e2e/artifacts'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may put pieces of several layers together.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', 'capacitor-*'],
              message: 'Reach the device through src/platform, which tests replace.',
            },
          ],
        },
      ],
    },
  },
  {
    // The client's own in-list quoting lets a value holding `"` end the list: inList() builds them.
    files: ['src/services/api/**/*.ts'],
    ignores: ['src/services/api/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(in|notIn)$/]',
          message: "Build in-lists with .filter(column, 'in', inList(values)) from ./identity.",
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
