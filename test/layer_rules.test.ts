// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The import rules per folder are only worth something if a breach fails the lint that `npm test` runs.
// Each case lints one import line as if it were written in a file of that folder.

// The project's own configuration; type information is left out, the import rules do not need it.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

/** The layer-rule messages for `line`, or for a bare import of it when it is a module name. */
async function restrictedImports(filePath: string, line: string): Promise<string[]> {
  const source = line.startsWith('import ') ? line : `import '${line}';`;
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const nativePlugins = [
  '@capacitor/core',
  '@capacitor/preferences',
  '@capacitor-community/media',
  '@capgo/inappbrowser',
  '@aparajita/capacitor-secure-storage',
  'capacitor-razorpay',
];

// rule, a file of the folder, imports that break the rule, imports next to them that keep it
const rules: [string, string, string[], string[]][] = [
  [
    'the platform layer imports only platform files and libraries',
    'src/platform/scaler.ts',
    ['@/helper/session_manager', '@demo/node', '../utils/app_color'],
    ['./registry', '@/platform/registry', ...nativePlugins],
  ],
  [
    'utilities import nothing of the app',
    'src/utils/app_color.ts',
    [
      '@/platform/scaler',
      '@/helper/session_manager',
      '@/controller/home_controller',
      '../service/api/api_client',
      '@demo/node',
      '@/app_pages',
    ],
    ['./app_text', '@/utils/json_decode', 'react'],
  ],
  [
    'records import no controller, service, view or widget',
    'src/model/products_model.ts',
    ['@/widget/custom_button', '@/view/splash_screen', '@/service/api/api_client'],
    ['@/utils/json_decode'],
  ],
  [
    'services import no controller, view or widget',
    'src/service/api/api_client.ts',
    ['@/controller/home_controller', '../../widget/custom_button', '@/routes/route_args'],
    ['@/helper/session_manager'],
  ],
  [
    'the route names and their arguments import no screen or controller',
    'src/routes/route_args.ts',
    ['@/view/splash_screen', '@/controller/home_controller', '@/app_pages'],
    ['@/model/more_page_model', '@/platform/navigation', '@/utils/json_decode'],
  ],
  [
    'controllers import no view, widget or screen table',
    'src/controller/home_controller.ts',
    ['@/widget/custom_snackbar', '../view/splash_screen', '@/app_pages', '../app_pages'],
    ['@/service/api/api_client', '@/helper/snackbar_store', '@/utils/dropdown_item', '@/routes/route_args'],
  ],
  [
    'helpers import no controller',
    'src/helper/snackbar_store.ts',
    ['@/controller/home_controller', '../controller/user_data_controller'],
    ['@/platform/registry', '@/helper/session_manager', '@/service/api/api_client'],
  ],
  [
    'widgets import no service and no controller',
    'src/widget/custom_button.tsx',
    [
      '@/service/api/api_client',
      '@/controller/home_controller',
      "import type { AddProductsController } from '@/controller/add_products_controller';",
    ],
    ['@/helper/app_fonts', '@/utils/app_color', '@/platform/scaler', '@/routes/route_args'],
  ],
  [
    'views import no service',
    'src/view/product_details/product_details_screen.tsx',
    ['@/service/dynamic_link_service', '../../service/api/api_client'],
    ['@/controller/product_details_controller', '@/widget/custom_button', '@/helper/app_fonts'],
  ],
  [
    'only the app root imports the screen table and start-up',
    'src/transition/fade_screen_transition.ts',
    ['@/app_pages', '@/start_up', '../my_app'],
    ['@/platform/navigation', '@/routes/route_args'],
  ],
  [
    'the app root imports every layer but no native plugin',
    'src/my_app.tsx',
    nativePlugins,
    ['@/app_pages', '@/view/splash_screen', '@/controller/home_controller', '@/platform/navigation'],
  ],
  ...['src/controller/home_controller.ts', 'src/helper/app_layout.ts', 'src/view/splash_screen.tsx'].map(
    (file): [string, string, string[], string[]] => [
      'only the platform layer imports native plugins',
      file,
      nativePlugins,
      ['@/platform/share'],
    ],
  ),
  [
    // Tests wire a layer to its neighbours.
    'tests are outside the rules',
    'src/controller/home_controller.test.ts',
    [],
    ['@/widget/custom_snackbar', '@/app_pages', '@capacitor/core'],
  ],
];

describe.each(rules)('%s', (_rule, filePath, bannedImports, allowedImports) => {
  it.each(bannedImports.map((line) => [line]))(`${filePath} may not import %s`, async (line) => {
    expect(await restrictedImports(filePath, line)).toHaveLength(1);
  });

  it.each(allowedImports.map((line) => [line]))(`${filePath} may import %s`, async (line) => {
    expect(await restrictedImports(filePath, line)).toEqual([]);
  });
});
