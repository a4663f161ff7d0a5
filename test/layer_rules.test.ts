// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The import rules per folder are only worth something if a breach fails the lint that `npm test` runs.
// Each case lints one import line as if it were written in a file of that folder.

// The project's own configuration; type information is left out, the import rules do not need it.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    ['src/platform/scaler.ts', '@/helper/session_manager'],
    ['src/platform/scaler.ts', '@demo/node'],
    ['src/platform/scaler.ts', '../utils/app_color'],
    ['src/utils/app_color.ts', '@/controller/home_controller'],
    ['src/utils/app_color.ts', '../service/api/api_client'],
    ['src/model/products_model.ts', '@/widget/custom_button'],
    ['src/model/products_model.ts', '@/view/splash_screen'],
    ['src/service/api/api_client.ts', '@/controller/home_controller'],
    ['src/service/api/api_client.ts', '../../widget/custom_button'],
    ['src/controller/home_controller.ts', '@/widget/custom_snackbar'],
    ['src/controller/home_controller.ts', '../view/splash_screen'],
    ['src/controller/home_controller.ts', '@/routes/app_pages'],
  ])('%s may not import %s', async (filePath, source) => {
    expect(await restrictedImports(filePath, source)).toHaveLength(1);
  });

  it.each([
    ['src/platform/scaler.ts', './registry'],
    ['src/platform/scaler.ts', '@/platform/registry'],
    ['src/platform/scaler.ts', '@capacitor/core'],
    ['src/model/products_model.ts', '@/utils/json_decode'],
    ['src/service/api/api_client.ts', '@/helper/session_manager'],
    ['src/controller/home_controller.ts', '@/service/api/api_client'],
    ['src/controller/home_controller.ts', '@/helper/snackbar_store'],
    ['src/controller/home_controller.ts', '@/utils/dropdown_item'],
    ['src/controller/home_controller.ts', '@/routes/route_args'],
    // Tests wire a layer to its neighbours.
    ['src/controller/home_controller.test.ts', '@/widget/custom_snackbar'],
    ['src/view/splash_screen.tsx', '@/widget/custom_button'],
  ])('%s may import %s', async (filePath, source) => {
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });
});
