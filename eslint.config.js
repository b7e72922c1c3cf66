import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import ourRules from './eslint/layers.js';

const realClockMessage = 'Read the time from a clock tests can set: platform().clock, the fake\'s state.now(), or the tests\' instant.';
const ionicMessage = 'Define the element in src/core/ui/ionic.tsx from @ionic/core/components/<tag>.js and import it from there.';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'dist-prod-check', '**/__screenshots__', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // Class and field names follow the service's established spellings.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Tests may reach across layers for their set-up; the code they test may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { ours: ourRules },
    rules: { 'ours/layers': 'error' },
  },
  {
    // Each of these brings every Ionic component into the first screen's script.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/core', message: ionicMessage },
            // The package's one module of icons would put every icon of every screen into the first script.
            { name: 'ionicons/icons', message: "Import one icon as a module of its own: import person from 'ionicon:person'." },
          ],
          patterns: [{ group: ['@ionic/react', '@ionic/react/*', '@ionic/react-router', '@ionic/react-router/*'], message: ionicMessage }],
        },
      ],
    },
  },
  {
    // Time comes from a clock a test can set: the platform's clock in the app, the fake consulate's
    // own clock, the tests' instant (fake-consulate/kit/test_instant.ts) in tests.
    files: ['src/**/*.{ts,tsx}', 'fake-consulate/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.test.ts'],
    ignores: ['src/platform/**', 'fake-consulate/kit/state.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: realClockMessage },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: realClockMessage },
        { selector: "CallExpression[callee.name='Date']", message: realClockMessage },
      ],
    },
  },
  {
    // Playwright fixtures take their dependencies as a destructured first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
