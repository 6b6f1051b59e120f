/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Runs the fixture files in a Jest of their own with this project's environment.
function runFixture(name: string): { status: number | null; output: string } {
  // Passed as JSON, this replaces the project's config for the child run, so no preset or setup
  // file applies. The fixture is named in testMatch because its .fixture.ts ending is outside
  // Jest's default test patterns.
  const config = JSON.stringify({
    rootDir: __dirname,
    testEnvironment: '<rootDir>/jest_environment.js',
    testMatch: [`<rootDir>/jest_fixtures/${name}`],
    transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  });
  // The leaking fixture leaves a server listening that would keep the child alive. spawnSync has
  // no time limit here, so --forceExit is what ends the wait.
  const result = spawnSync(
    process.execPath,
    [join(__dirname, 'node_modules/jest/bin/jest.js'), '--ci', '--forceExit', '--config', config],
    {
      cwd: __dirname,
      encoding: 'utf8',
    },
  );
  // Jest writes its report to stderr, hence both streams.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the test environment', () => {
  it('fails a file that leaves a timer and a server running, naming them', () => {
    const { status, output } = runFixture('leaves_timer.fixture.ts');
    // The fixture's own test passes; the error thrown in teardown fails the file.
    expect(status).toBe(1);
    expect(output).toContain('left running after its tests: a timer (anonymous after 5000 ms), TCPServerWrap × 1');
  }, 30000);

  it('passes a file that stops what it started', () => {
    const { status, output } = runFixture('cleans_up.fixture.ts');
    expect(output).not.toContain('left running');
    expect(status).toBe(0);
  }, 30000);
});
