import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: routes -> view / widget -> controller -> service / platform. A layer names its
// forbidden neighbours by the '@/' alias or by a relative path that climbs into them.
const layer = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
const layerRule = (message, ...regexes) => ({
  'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
});
// The route names and their argument types may be read below the views; the table of screens may not.
const routeScreens = '^(@/|(\\.\\./)+)routes/(?!route_args(\\.ts)?$)';
const productionSource = (folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  // A test wires the layer it checks to the demo backend and to its neighbours.
  ignores: ['**/*.test.{ts,tsx}'],
});

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
  {
    ...productionSource('platform'),
    rules: layerRule(
      'The platform layer imports only other platform files and libraries.',
      '^@/(?!platform/)',
      '^@demo(/|$)',
      '^\\.\\./',
    ),
  },
  {
    ...productionSource('{utils,model}'),
    rules: layerRule(
      'Records and pure utilities import no controller, service, view or widget.',
      layer('controller', 'service', 'view', 'widget', 'routes'),
    ),
  },
  {
    ...productionSource('service'),
    rules: layerRule(
      'Services import no controller, view or widget.',
      layer('controller', 'view', 'widget', 'routes'),
    ),
  },
  {
    ...productionSource('controller'),
    rules: layerRule(
      'Controllers expose plain data; the views build the elements.',
      layer('view', 'widget'),
      routeScreens,
    ),
  },
);
