// The patches in patches/ are applied by the install's postinstall step, and one that no longer
// applies fails the install (patch-package alone exits 0 for it outside CI). Each patched package
// is a pinned direct dependency, at the version its patch is named for.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// Ends an install still running when the file ends, so that none outlives the test worker.
const installs = new AbortController();
afterAll(() => installs.abort());
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
};

/** `@scope+name+1.2.3.patch` -> the package and version it patches. */
function patchTargets() {
  return fs
    .readdirSync(path.join(root, 'patches'))
    .filter((file) => file.endsWith('.patch'))
    .map((file) => {
      const [, name, version] = /^(.+)\+(\d+\.\d+\.\d+)\.patch$/.exec(file) ?? [];
      if (!name || !version) throw new Error(`Unexpected patch file name ${file}`);
      return { file, name: name.replace('+', '/'), version };
    });
}

/** The files of a package that a patch changes, as paths below the package's folder. */
function patchedFiles(file: string, name: string): string[] {
  const text = fs.readFileSync(path.join(root, 'patches', file), 'utf8');
  const prefix = `a/node_modules/${name}/`;
  return [...text.matchAll(/^diff --git (\S+) /gm)].map((m) => (m[1] ?? '').slice(prefix.length));
}

/** Runs the postinstall script as npm does, outside CI, in `cwd`. */
function runPostinstall(cwd: string): Promise<{ code: number; output: string }> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    PATH: `${path.join(root, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`,
  };
  // patch-package turns --error-on-fail on by itself under CI and with NODE_ENV=test (as Jest
  // sets it); a developer's install has neither, and must fail all the same.
  delete env.CI;
  delete env.NODE_ENV;
  return new Promise((resolve) => {
    const script = manifest.scripts.postinstall ?? '';
    execFile(
      'sh',
      ['-c', script],
      { cwd, env: env as NodeJS.ProcessEnv, signal: installs.signal },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: stdout + stderr });
      },
    );
  });
}

describe('the patches', () => {
  const targets = patchTargets();

  it('are each for a pinned direct dependency at the patch version', () => {
    expect(targets.length).toBeGreaterThan(0);
    for (const { name, version } of targets) {
      expect(manifest.dependencies[name]).toBe(version);
      const installed = JSON.parse(
        fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { version: string };
      expect(installed.version).toBe(version);
    }
  });

  describe('in a copy of the install', () => {
    let dir: string;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-patches-'));
      fs.writeFileSync(
        path.join(dir, 'package.json'),
        JSON.stringify({ name: 'patch-check', version: '1.0.0', private: true }),
      );
      fs.cpSync(path.join(root, 'patches'), path.join(dir, 'patches'), { recursive: true });
      for (const { file, name } of targets) {
        const from = path.join(root, 'node_modules', name);
        const to = path.join(dir, 'node_modules', name);
        fs.mkdirSync(to, { recursive: true });
        fs.copyFileSync(path.join(from, 'package.json'), path.join(to, 'package.json'));
        for (const changed of patchedFiles(file, name)) {
          fs.mkdirSync(path.dirname(path.join(to, changed)), { recursive: true });
          fs.copyFileSync(path.join(from, changed), path.join(to, changed));
        }
      }
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('passes where every patch is in place', async () => {
      const run = await runPostinstall(dir);
      expect(run.output).not.toMatch(/fail/i);
      expect(run.code).toBe(0);
    });

    it('fails when a patch no longer applies', async () => {
      // An upgrade that rewrote the patched file: neither the patch nor its reverse applies.
      const [{ file, name }] = targets as [(typeof targets)[0]];
      const [first] = patchedFiles(file, name) as [string];
      const changed = path.join(dir, 'node_modules', name, first);
      fs.writeFileSync(changed, '// rewritten by an upgrade\n');
      const run = await runPostinstall(dir);
      expect(run.output).toMatch(/\*\*ERROR\*\* Failed to apply patch/);
      expect(run.code).not.toBe(0);
    });
  });
});
