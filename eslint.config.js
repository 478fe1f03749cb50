import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const testFiles = ['src/**/*.test.{ts,tsx}'];

/** The modules that join views to controllers: they may import a view, a controller may not. */
const wiringFiles = [
  'src/**/binding.ts',
  'src/**/intents.ts',
  'src/routes/**',
  'src/root_controllers.ts',
  'src/core/index.ts',
  'src/pages/splash/taps.ts',
  // The openers of a shared sheet or dialog, which intents hand on.
  'src/common/widget/login/open.ts',
  'src/common/widget/confirm_dialog/leave_dialog.ts',
];

const viewsZone = { target: './src', from: './src/**/*.tsx', message: 'Ask for the view through an intent that the binding supplies.' };

/**
 * A page folder holds what that page owns; what two pages share lives in src/common, which imports no page.
 * The ties allowed: the home layout holds its two tab views, and a binding may look up another page's
 * controller or reuse its binding.
 */
const folders = (dir) => readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
const pagesDir = resolve(import.meta.dirname, 'src/pages');
/** Every folder of src but the pages and the route table, which names them. */
const sharedFolders = folders('src').filter((folder) => folder !== 'pages' && folder !== 'routes');
const homeTabs = { layout: ['video', 'default_main'] };
const pageMessage = 'A page imports no other page: move what both need into src/common.';
const pageZones = [
  {
    target: sharedFolders.map((folder) => `./src/${folder}`),
    from: './src/pages',
    message: 'Shared code imports no page.',
  },
  ...folders(pagesDir).flatMap((page) => {
    const own = [page, ...(homeTabs[page] ?? [])].map((folder) => `${pagesDir}/${folder}/**`);
    return [
      { target: [`${pagesDir}/${page}/!(binding).{ts,tsx}`, `${pagesDir}/${page}/*/**/*.{ts,tsx}`], from: `${pagesDir}/**`, except: own, message: pageMessage },
      {
        target: `${pagesDir}/${page}/binding.ts`,
        from: `${pagesDir}/**`,
        except: [...own, `${pagesDir}/*/logic.ts`, `${pagesDir}/*/binding.ts`],
        message: "A binding takes another page's controller or binding, nothing else of it.",
      },
    ];
  }),
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report', 'e2e-artifacts', '.tmp', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: pageZones }] },
  },
  {
    // Controllers ask for views through intents that their bindings supply; only the wiring imports views.
    files: ['src/**/*.ts'],
    ignores: [...testFiles, ...wiringFiles],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...pageZones, viewsZone] }] },
  },
  {
    // A promise that nothing waits for starts through `runInBackground`, which logs its failure.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Playwright fixtures destructure nothing from the fixtures they don't need.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
