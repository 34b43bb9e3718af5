// The console guard (test/strict_console.ts) judged by what Jest reports for its fixtures, run
// in a Jest of their own on the web and on a phone project.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

/**
 * The fields read from Jest's JSON report, one entry per fixture file. A file has a status and
 * message of its own because it can fail while each of its tests passed.
 */
interface FileResult {
  name: string;
  status: string;
  message: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
}

const ROOT = path.join(__dirname, '..');

/**
 * Starts Jest as a child process for one project and resolves with its parsed report and
 * everything it printed. The report goes to a fresh temporary folder, so runs for different
 * projects cannot overwrite each other's.
 */
function runFixtures(project: string): Promise<{ files: FileResult[]; output: string }> {
  const folder = fs.mkdtempSync(path.join(tmpdir(), 'console-guard-'));
  const report = path.join(folder, 'report.json');
  // Jest's own script is run with the current Node binary, so nothing depends on a jest command
  // being on the PATH.
  const args = [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(ROOT, 'test/console_guard_fixture/jest.config.js'),
    '--selectProjects',
    project,
    '--maxWorkers=2',
    '--ci',
    '--json',
    `--outputFile=${report}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: process.env });
    let output = '';
    // Both streams go into one string, so the checks on printed text need not know which stream
    // Jest used.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers a process that could not be started.
    child.on('error', reject);
    // The close event comes after both streams have ended, so output is complete here. The exit
    // code is not looked at, because fixtures that fail on purpose make Jest exit with an error
    // anyway.
    child.on('close', () => {
      try {
        const files = (JSON.parse(fs.readFileSync(report, 'utf8')) as { testResults: FileResult[] })
          .testResults;
        resolve({ files, output });
      } catch (error) {
        // A missing or unreadable report lands here, and the child's output is attached because it
        // is the only clue to what went wrong.
        reject(new Error(`the fixtures' Jest wrote no report: ${String(error)}\n${output}`));
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    });
  });
}

/**
 * The report gives full paths, so files are matched by base name. Throwing makes a fixture that
 * did not run fail with its name.
 */
const fileNamed = (files: FileResult[], name: string) => {
  const file = files.find((f) => path.basename(f.name) === name);
  if (!file) throw new Error(`no result for ${name}`);
  return file;
};

describe.each(['web', 'android'])('the console guard on %s', (project) => {
  let run: { files: FileResult[]; output: string };
  // One run per project serves all the tests in this block, since starting a second Jest is slow;
  // it may take up to four minutes.
  beforeAll(async () => {
    run = await runFixtures(project);
  }, 240_000);

  test('each test passes or fails as its title says, failing with what came and what did not', () => {
    const file = fileNamed(run.files, 'in_test.fixture.tsx');
    // Only the first three lines of a failure are kept, which cuts off most of the stack trace. A
    // heading, one unexpected line and one missing expectation fill exactly three, which lets the
    // patterns below end in $.
    const outcomes = file.assertionResults.map((a) => [
      a.title,
      a.status,
      a.failureMessages.join('\n').split('\n').slice(0, 3).join('\n'),
    ]);
    // The whole list is compared, so a test added to the fixture, renamed or moved within it must
    // be changed here as well.
    expect(outcomes).toEqual([
      ['quiet: passes', 'passed', ''],
      [
        'unexpected error: fails',
        'failed',
        expect.stringMatching(
          /^Error: Unexpected console output.*\nconsole\.error: something broke\n/,
        ),
      ],
      [
        'unexpected warning: fails',
        'failed',
        expect.stringMatching(/\nconsole\.warn: careful: this is deprecated\n/),
      ],
      ['declared warning: passes', 'passed', ''],
      [
        'declared error that never comes: fails',
        'failed',
        expect.stringMatching(
          /\nconsole\.error: something else\nconsole\.error was expected to log \/could not be drawn\/$/,
        ),
      ],
      [
        'a line of another level than declared: fails',
        'failed',
        expect.stringMatching(
          /\nconsole\.error: something broke\nconsole\.warn was expected to log \/something broke\/$/,
        ),
      ],
      [
        'update outside act: fails',
        'failed',
        expect.stringMatching(
          /\nconsole\.error: An update to LateUpdate inside a test was not wrapped in act/,
        ),
      ],
      ['tree left mounted: passes', 'passed', ''],
      ['a frame after the tree left mounted: passes', 'passed', ''],
    ]);
  });

  test('a declared line is not printed; an unexpected one is', () => {
    expect(run.output).not.toContain('the old name is deprecated');
    expect(run.output).toContain('careful: this is deprecated');
  });

  test('what is logged after a test was judged fails its file, naming the line', () => {
    const file = fileNamed(run.files, 'after_end.fixture.tsx');
    expect(file.assertionResults.map((a) => [a.title, a.status])).toEqual([
      ['the only test: passes', 'passed'],
    ]);
    // The test itself stays passed, as the complaint comes from an afterEach hook once it has been
    // judged; only the file's status and message show the failure.
    expect(file.status).toBe('failed');
    expect(file.message).toMatch(
      /Console output after a test had ended.*\n\s*console\.error: complaint from a hook after the test\n/,
    );
  });

  // The phones' environment guards timers: they are the worker's own, and jsdom drops a file's
  // timers with its window.
  if (project !== 'web') {
    test('a file that leaves timers running fails, naming each and where it was set', () => {
      const file = fileNamed(run.files, 'timers_left.fixture.tsx');
      // Both tests pass, so the failure can come only from the check made after the last one.
      expect(file.assertionResults.map((a) => a.status)).toEqual(['passed', 'passed']);
      expect(file.status).toBe('failed');
      expect(file.message).toMatch(/2 timers were still running after the file's last test/);
      // The fake clock's timer is not one of them; the one set after it was turned off is.
      expect(file.message).toMatch(
        /setInterval\(…, 100 ms\), set at\n\s*test\/console_guard_fixture\/timers_left\.fixture\.tsx:6:/,
      );
      // The position is part of the pattern, so moving the timer calls within the fixture breaks
      // these expectations.
      expect(file.message).toMatch(
        /setTimeout\(…, 5000 ms\), set at\n\s*test\/console_guard_fixture\/timers_left\.fixture\.tsx:13:/,
      );
      expect(file.message).not.toContain('60000 ms');
    });

    test('a file whose timers end by its last hook, or ran on the fake clock, passes', () => {
      const file = fileNamed(run.files, 'timers_ended.fixture.tsx');
      // The fixture's last hook starts a 20 ms timer, so this also shows that a short timer which
      // runs out by itself is not reported.
      expect([file.status, file.message]).toEqual(['passed', '']);
    });

    test('the guard ends the timers it reports, so no worker has to be killed', () => {
      // Jest prints this phrase when it has to force a worker to stop.
      expect(run.output).not.toContain('failed to exit gracefully');
    });
  }
});
