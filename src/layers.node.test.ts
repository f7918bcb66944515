import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The project's own config, read here (ESLint would load it by an import that Jest cannot run),
// with only the rules that fence the layers: the rest of the lint has nothing to say here.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
  ruleFilter: ({ ruleId }) =>
    ['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-syntax'].includes(
      ruleId,
    ),
});

/** The layer messages for a file at `file` (none is written) that holds one import. */
async function lint(file: string, from: string): Promise<string[]> {
  const code = `import * as imported from '${from}';\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.message);
}

const refused = (fragment: string) => [expect.stringContaining(fragment)];

jest.setTimeout(120_000);

describe('the layer rules', () => {
  it.each([
    ['src/platform/files/New.ts', '@/data/exception/debugLog', 'The platform knows no app'],
    ['src/platform/files/New.ts', '../../core/values/colors', 'The platform knows no app'],
    ['src/core/utils/New.ts', '@/data/model/Student', 'The base'],
    ['src/core/navigation/New.tsx', '@/core/widgets/AppText', 'The base'],
    ['src/core/values/New.ts', '@/modules/choose/controllers/ChooseController', 'The base'],
    ['src/data/services/New.ts', '@/core/widgets/AppText', 'The data layer'],
    ['src/data/services/New.ts', '@/core/navigation', 'instead of navigating'],
    ['src/data/services/New.ts', '../../modules/choose/controllers/ChooseController', 'The data'],
    ['src/data/services/New.ts', '@/startup/initServices', 'The data layer'],
    ['src/core/widgets/New.tsx', '@/modules/choose/controllers/ChooseController', 'know no screen'],
    ['src/modules/choose/New.ts', '@/routes/AppPages', 'does not reach into the shell'],
    ['src/modules/choose/New.ts', '@/testing/homeTestKit', 'no test kit'],
    ['src/modules/choose/New.ts', '../../../server/app', 'no stand-in server'],
    ['src/data/providers/New.ts', '@/testing/fakePorts', 'no test kit'],
  ])('refuses %s importing %s', async (file, from, message) => {
    expect(await lint(file, from)).toEqual(refused(message));
  });

  it.each([
    ['src/core/widgets/New.tsx', '@/data/model/Student'],
    ['src/modules/choose/New.ts', '@/core/widgets/AppText'],
    ['src/modules/choose/New.ts', '@/data/services/AuthentcationService'],
    ['src/data/services/New.ts', '@/core/di'],
    ['src/core/navigation/New.ts', '@/platform/clock/Clock'],
    ['src/routes/New.ts', '@/modules/choose/controllers/ChooseController'],
    ['src/modules/choose/New.test.ts', '@/testing/homeTestKit'],
  ])('lets %s import %s', async (file, from) => {
    expect(await lint(file, from)).toEqual([]);
  });

  it('keeps test kits in src/testing', async () => {
    expect(await lint('src/modules/choose/chooseTestKit.ts', 'react')).toEqual(
      refused('Test kits live in src/testing'),
    );
  });
});
