// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(file: string, code: string): Promise<string[]> {
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : code;
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('layer lint rule', () => {
  it.each([
    [
      'a page importing another page',
      'src/catalogue/goods/x.vue',
      "import P from '../shop/storeDetails.vue';",
    ],
    [
      'a page importing a page of another subsystem',
      'src/account/my/x.vue',
      "import P from '@/catalogue/goods/pinAll.vue';",
    ],
    [
      'a part loading a page lazily',
      'src/catalogue/parts/x.ts',
      "export const p = () => import('../goods/pinAll.vue');",
    ],
    [
      'a component importing a page',
      'src/components/x.ts',
      "export { default } from '../account/tabBar/my.vue';",
    ],
    ['the platform importing the shell', 'src/platform/x.ts', "import { http } from '../shell/api';"],
    ['the platform importing a component', 'src/platform/x.ts', "import C from '@/components/loadMore.vue';"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await layerErrors(file, code + '\nexport const used = 1;\n')).toHaveLength(1);
  });

  it.each([
    ['a page importing its parts', 'src/catalogue/goods/x.vue', "import P from '../parts/GoodsFall.vue';"],
    ['a page importing a component', 'src/account/my/x.vue', "import C from '@/components/loadMore.vue';"],
    ['the platform importing its data', 'src/platform/x.ts', "import { routes } from '../data/routes';"],
    ['the platform importing a package', 'src/platform/x.ts', "import mitt from 'mitt';"],
  ])('allows %s', async (_what, file, code) => {
    expect(await layerErrors(file, code + '\nexport const used = 1;\n')).toEqual([]);
  });
});
