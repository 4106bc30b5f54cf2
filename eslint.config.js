// Lint configuration: typescript-eslint's recommended type-checked rules over the app's code
// (its DOM-only project) and the tools, tests and configs (their Node project), and the rules
// that keep the layers: which folder may import which, and no import circle.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// Zones by folder, so that a file may be renamed or added inside its folder freely.
const scripts = 'app/scripts';
const platform = `${scripts}/platform`;
// The platform script's entry, which gathers the platform layer and the kit into one module.
const platformEntry = `${scripts}/platform-script.ts`;
// The page guard's entry, written inline into the page's head before anything else loads.
const guardEntry = `${scripts}/page-guard-script.ts`;
const kit = `${scripts}/kit`;
const app = `${scripts}/app`;
const shell = `${app}/shell`;
const views = `${app}/views`;
// The leaves of the views' folder that the shell may read: the view table and the lists of names
// or paths beside it. Each imports nothing, so reading one brings no view code along.
const viewLeaves = [`${views}/{table,*names*,*paths*}.ts`];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/external-module-folders': importX.flatConfigs.typescript.settings['import-x/external-module-folders'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.json` }),
      ],
    },
    rules: {
      // A circle through type-only imports still ties the modules' meaning together.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      'import-x/no-duplicates': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: platform,
              from: [kit, app],
              message: 'The platform layer is the bottom one: it imports neither the kit nor the app.',
            },
            {
              target: guardEntry,
              from: [kit, app],
              message: 'The page guard runs before every other script: it imports only the platform layer.',
            },
            {
              target: platformEntry,
              from: app,
              message: 'The platform script gathers the platform layer and the kit: it imports nothing of the app.',
            },
            {
              target: kit,
              from: app,
              message: 'The kit sits below the app: it does not import the app.',
            },
            {
              target: shell,
              from: `${views}/**`,
              except: viewLeaves,
              message: 'The shell sits below the views: of their folder it reads only the view table and its name lists.',
            },
          ],
        },
      ],
    },
  },
  {
    // The view table and its name lists are leaves: the shell may import them only while they import nothing.
    files: viewLeaves,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration, ImportExpression, ExportAllDeclaration, ExportNamedDeclaration[source]',
          message: 'A leaf that the shell reads imports nothing.',
        },
      ],
    },
  },
  {
    // Plain scripts: this file and the browser-extension scripts, outside both projects.
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, globals: { globalThis: 'readonly' } },
  },
);
