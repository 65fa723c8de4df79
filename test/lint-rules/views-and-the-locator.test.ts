import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repository = path.resolve(__dirname, '../..');
const eslint = path.join(repository, 'node_modules/eslint/bin/eslint.js');

/** The rules the lint reports for this text as the file at `file`. */
function lint(file: string, text: string): string[] {
  const run = spawnSync(
    process.execPath,
    [eslint, '--format', 'json', '--stdin', '--stdin-filename', file],
    { cwd: repository, input: text, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string; message: string }[] }[];
  return result.messages.map((m) =>
    m.message.includes('useController') ? `${m.ruleId}: use useController` : `${m.ruleId}`,
  );
}

const restricted = '@typescript-eslint/no-restricted-imports: use useController';

describe('views and the locator', () => {
  const lookup =
    "import { locator } from '../../../../platform/locator';\n\nexport const found = () => locator;\n";

  it.each([
    ['a page', 'src/app/modules/otp/views/otp-view.tsx', [restricted]],
    ['a component', 'src/app/modules/otp/components/otp-body.tsx', [restricted]],
    ['a controller', 'src/app/modules/otp/controllers/phone-otp-controller.ts', []],
  ])('reports a locator import in %s as the table says', (_case, file, expected) => {
    expect(lint(file, lookup)).toEqual(expected);
  });

  it('lets a view import the type and the hooks', () => {
    const typed =
      "import type { Locator } from '../../../../platform/locator';\n" +
      "import { useController } from '../../../../platform/router/use-controller';\n\n" +
      'export const hooks = (services: Locator) => [services, useController];\n';
    expect(lint('src/app/modules/otp/views/otp-view.tsx', typed)).toEqual([]);
  });
});
