/*
 * Builds the lint setup: strict type-checked TypeScript rules for the whole project, then one
 * import rule for each source folder. Small helpers turn folder names and messages into the
 * pattern lists of `no-restricted-imports`, and `layerRule` ties a list to a folder. When two
 * entries set the same rule for a file, the later one replaces the earlier list instead of adding
 * to it. A folder's bans therefore have to stand together in its single entry.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: the app's root (src/*: start-up, the screen table) -> view -> widget -> controller ->
// service / platform, with helper/, model/, routes/ (route names and their arguments) and utils/ below the views.
// A layer names its forbidden neighbours by the '@/' alias or by a relative path that climbs into them.
const layer = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
/**
 * Anchored at both ends, so only the root files themselves match: "@/main" and "../../my_app.tsx"
 * do, "@/main/x" does not.
 */
const appRoot =
  '^(@/|(\\.\\./)+)(app_main|app_pages|controller_registrations|main|my_app|start_up)(\\.tsx?)?$';
const nativePlugins = '^(@capacitor|@capacitor-community|@capgo|@aparajita)/|^capacitor-';
/**
 * Gives one pattern entry per regex, all with the same message, so that two regexes yield two
 * entries. The result is an array, which callers spread into their own lists.
 */
const banned = (message, ...regexes) => regexes.map((regex) => ({ regex, message }));
const nativeOnlyInPlatform = banned(
  'Only the platform layer talks to the device through native plugins.',
  nativePlugins,
);
/**
 * The bans shared by the layers from model up to view. Utils and the root files take only the
 * native plugin part; platform takes neither, as it is where the plugins belong.
 */
const belowTheRoot = [
  ...banned('Only the app root (start-up, the screen table) knows the whole app.', appRoot),
  ...nativeOnlyInPlatform,
];
/**
 * Because `ignores` sits beside `files`, it exempts tests from this one entry only; the general
 * rules still check them.
 */
const productionSource = (files) => ({
  files: [files],
  // A test wires the layer it checks to the demo backend and to its neighbours.
  ignores: ['**/*.test.{ts,tsx}'],
});
const layerRule = (folder, patterns) => ({
  ...productionSource(`src/${folder}/**/*.{ts,tsx}`),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * Order matters here: the entry that switches off type-checked rules for plain JavaScript must
 * follow the one that turns them on. An object with only `ignores` excludes those folders from
 * linting altogether. In the platform and utils patterns, `(?!…/)` lets a layer import itself by
 * alias, while the ban on "../" stops relative climbs. The last entry's single star covers files
 * directly in src, which may import every layer but no native plugin.
 */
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
  layerRule(
    'platform',
    banned(
      'The platform layer imports only other platform files and libraries.',
      '^@/(?!platform/)',
      '^@demo(/|$)',
      '^\\.\\./',
    ),
  ),
  layerRule('utils', [
    ...banned('Pure utilities import nothing of the app.', '^@/(?!utils/)', '^@demo(/|$)', '^\\.\\./'),
    ...nativeOnlyInPlatform,
  ]),
  layerRule('model', [
    ...banned(
      'Records import no controller, service, view or widget.',
      layer('controller', 'service', 'view', 'widget', 'routes'),
    ),
    ...belowTheRoot,
  ]),
  layerRule('service', [
    ...banned(
      'Services import no controller, view or widget.',
      layer('controller', 'view', 'widget', 'routes'),
    ),
    ...belowTheRoot,
  ]),
  layerRule('routes', [
    ...banned(
      'The route names and their arguments are read by every layer, so they import no screen or controller.',
      layer('controller', 'service', 'view', 'widget'),
    ),
    ...belowTheRoot,
  ]),
  layerRule('controller', [
    ...banned('Controllers expose plain data; the views build the elements.', layer('view', 'widget')),
    ...belowTheRoot,
  ]),
  layerRule('helper', [
    ...banned(
      'Helpers are used by controllers and views alike, so they import no controller.',
      layer('controller'),
    ),
    ...belowTheRoot,
  ]),
  layerRule('widget', [
    ...banned(
      'Widgets draw what they are given: no service and no controller.',
      layer('service', 'controller'),
    ),
    ...belowTheRoot,
  ]),
  layerRule('view', [
    ...banned('Views reach the backend through their controller, never a service.', layer('service')),
    ...belowTheRoot,
  ]),
  layerRule('transition', belowTheRoot),
  {
    ...productionSource('src/*.{ts,tsx}'),
    rules: { 'no-restricted-imports': ['error', { patterns: nativeOnlyInPlatform }] },
  },
);
