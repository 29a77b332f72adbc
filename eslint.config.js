import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      'app/public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // An import cycle means two modules cannot be read (or loaded lazily) apart.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A component taken from Ionic React's entry stays in the first script however late its page
    // loads; the ones only later pages show come from their own modules (app/src/ui/ionic).
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonToggle', 'IonFooter', 'IonRefresher', 'IonRefresherContent'],
              message: 'Import it from app/src/ui/ionic, so it loads with its page.',
            },
          ],
        },
      ],
    },
  },
  {
    // View models open destinations and never import React or a component (a `.tsx` file).
    files: ['app/src/**/*{model,Model,viewmode,Provider}.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', '@ionic/*'], message: 'No React in a view model.' },
          ],
        },
      ],
    },
  },
  {
    // Layers: the shell is the floor every feature stands on, and `app/` composes the features
    // into the running app (route table, view-model kinds, root, home tabs). Nothing below it
    // reaches up; tests may use the composed test services.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/app/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/src/shell',
              from: './app/src/features',
              message: 'The shell imports no feature: compose it in app/src/app.',
            },
            {
              target: './app/src/!(app)/**',
              from: './app/src/app',
              message: 'Only the entry point imports the composition root.',
            },
            {
              target: './app/src/**/*{model,Model,viewmode,Provider}.ts',
              from: './app/src/**/*.tsx',
              message: 'A view model opens a destination instead of importing a component.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'server/**/*.mjs',
      'e2e/**/*.ts',
      'scripts/**/*.mjs',
      'bench/**/*.mjs',
      '*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
);
