/**
 * One case that times out fails alone: the cases of jest/fixtures hang on
 * purpose (inside act on fake time, past their time-out and then rendering,
 * waiting for an answer held on fake time), and each is followed by cases that
 * must pass. They run in a Jest of their own, as the app's tests run.
 */
import { execFile } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

interface CaseResult {
  title: string;
  status: string;
  failureMessages: string[];
}

function runHangingCases(): Promise<CaseResult[]> {
  const args = [
    path.join(ROOT, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(ROOT, 'jest/fixtures/jest.config.js'),
    '--ci',
    '--json',
    '--runInBand',
  ];
  return new Promise((resolve, reject) => {
    // Jest exits with 1 because cases failed; its report is on standard output all the same.
    execFile(
      process.execPath,
      args,
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (_failure, stdout, stderr) => {
        try {
          const report = JSON.parse(stdout) as { testResults: { assertionResults: CaseResult[] }[] };
          resolve(report.testResults.flatMap((file) => file.assertionResults));
        } catch {
          reject(new Error(`the hanging cases gave no report:\n${stderr}`));
        }
      },
    );
  });
}

describe('a case that times out', () => {
  it('fails alone, by its time-out, and every case after it passes', async () => {
    const results = await runHangingCases();
    const hangs = (result: CaseResult) => result.title.startsWith('hangs');

    expect(results.map((result) => [result.title, result.status])).toEqual(
      results.map((result) => [result.title, hangs(result) ? 'failed' : 'passed']),
    );
    for (const result of results.filter(hangs)) {
      expect(result.failureMessages.join('\n')).toContain('Exceeded timeout');
    }
    // Each hanging case has cases after it to spoil.
    results.forEach((result, index) => {
      if (hangs(result)) expect(results[index + 1]).toMatchObject({ status: 'passed' });
    });
  });
});
