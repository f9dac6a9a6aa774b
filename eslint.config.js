/*
 * Builds the ESLint flat configuration for the whole repository: shared recommended rules first,
 * then blocks that narrow what certain folders may import or read. For each file ESLint merges the
 * blocks whose `files` and `ignores` match it, in order, and a later block replaces the options of
 * a rule set earlier. The order of the blocks therefore matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import featureFences from './app/scripts/lint/featureFences.js';

/**
 * The block holding only `ignores` excludes those paths from linting altogether, while `ignores`
 * beside `files` only limits its own block. Options of one rule are not merged across blocks: a
 * page file matches both `no-restricted-imports` blocks and gets the later one, which is why that
 * one repeats the Capacitor pattern next to the `react-router` names. A page's `.test.tsx` skips
 * the later block, so it may import `Link` but still not Capacitor. A new import ban for `app/src`
 * has to be added to both.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'e2e/.builds/**',
      '**/build/**',
      '**/.data/**',
      'reports/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['kit/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'admin/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Only the platform adapters may talk to Capacitor.
    files: ['kit/src/**/*.{ts,tsx}', 'app/src/**/*.{ts,tsx}'],
    ignores: ['kit/src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Go through an adapter in kit/src/platform.' }] }],
    },
  },
  {
    // Each history entry carries the app's depth in its route state (root/entryDepth.ts): pages move
    // through root/navigation.ts, and nothing reads the router's own fields of history.state.
    files: ['kit/src/**/*.{ts,tsx}', 'app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='state']:matches([object.name='history'], [object.property.name='history'])",
          message: "Read the entry's route state from the router (useLocation().state, router.state.location.state).",
        },
      ],
    },
  },
  {
    files: ['app/src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Go through an adapter in kit/src/platform.' }],
          paths: [
            {
              name: 'react-router',
              importNames: ['useNavigate', 'Link', 'NavLink', 'Navigate', 'redirect'],
              message: "Open and close pages through root/navigation.ts, which keeps each entry's depth.",
            },
          ],
        },
      ],
    },
  },
  {
    // A feature folder under pages/ imports shared places, never another feature.
    files: ['app/src/pages/**/*.{ts,tsx}'],
    plugins: { app: featureFences },
    rules: { 'app/feature-fences': 'error' },
  },
);
