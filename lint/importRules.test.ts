/**
 * The lint rules that keep the imports in order: `npm run lint` fails on an
 * import circle, on an import against the layer order and on a reach into
 * another feature past its index, and lets a downward import through.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

interface Message {
  ruleId: string | null;
  message: string;
}

/** Lints a file of the repository, or text as if it were the file at `asPath`, and returns the rules it breaks. */
function lint(target: { file: string } | { text: string; asPath: string }): Message[] {
  const args = [path.join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', '--no-ignore'];
  const input = 'text' in target ? target.text : undefined;
  if ('text' in target) args.push('--stdin', '--stdin-filename', target.asPath);
  else args.push(target.file);
  let output: string;
  try {
    output = execFileSync(process.execPath, args, { cwd: ROOT, input, encoding: 'utf8' });
  } catch (failure) {
    // ESLint exits with 1 when it reports errors; its report is still on standard output.
    output = (failure as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as { messages: Message[] }[];
  return result.messages;
}

const rules = (messages: Message[]) => messages.map((entry) => entry.ruleId);

describe('the import rules', () => {
  it('fail on two modules that import each other', () => {
    expect(rules(lint({ file: 'lint/fixtures/circle/first.ts' }))).toContain('import-x/no-cycle');
  });

  it.each([
    ['the foundation importing the app', 'src/foundation/utils/probe.ts', "import { App } from '@/app/App';"],
    ['the state importing a service', 'src/state/probe.ts', "import { HYBRISS_API } from '@/services/api';"],
    ['the kit importing a feature', 'src/ui/probe.tsx', "import { SignIn } from '@/features/auth';"],
    ['a feature importing the app', 'src/features/cart/probe.ts', "import { App } from '../../app/App';"],
  ])('fail on %s', (_case, asPath, line) => {
    const messages = lint({ text: `${line}\n\nexport const probe = ${line.split(' ')[2]};\n`, asPath });
    expect(rules(messages)).toContain('import-x/no-restricted-paths');
  });

  it('fail on a feature reaching past another feature’s index', () => {
    const text =
      "import { PDPScreen } from '@/features/product/screen/PDPScreen';\n\nexport const probe = PDPScreen;\n";
    expect(rules(lint({ text, asPath: 'src/features/cart/probe.ts' }))).toContain('no-restricted-imports');
  });

  it('let a downward import through the index through', () => {
    const text =
      "import { PDPScreen } from '@/features/product';\nimport { NAV } from '@/foundation/routes';\n\nexport const probe = [PDPScreen, NAV];\n";
    expect(lint({ text, asPath: 'src/features/cart/probe.ts' })).toEqual([]);
  });
});
