// The release road as eas-cli walks it: every read of the app config that `eas build`,
// `eas credentials`, `eas build:version:set`, the build workers and the pre-flight check make,
// in eas-cli's own order and environments (config/easCli.ts), run against the app config with
// Expo's CLI offline. Only the reads where the real values are present may refuse.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  easBuildReads,
  easProfileRead,
  envExec,
  workerEnv,
  type BuildProfile,
  type Env,
} from './easCli';
import { cleanShell, storeSettings } from './storeSettingsFixture';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
const production: BuildProfile = eas.build.production;
const preview: BuildProfile = eas.build.preview;

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

// Ends the runs still going when the file ends (a test failed or ran past its limit), so that
// none outlives the test worker.
const runs = new AbortController();
afterAll(() => runs.abort());

/** Runs a node script in a project with exactly the given environment over a clean shell. */
function run(args: string[], env: Env, cwd = root): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      {
        cwd,
        env: {
          ...cleanShell(),
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          ...env,
        },
        maxBuffer: 64 * 1024 * 1024,
        signal: runs.signal,
      },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

const readConfig = (env: Env) => run([expoCli, 'config', '--json'], env);
const releaseCheck = (env: Env, project = root) =>
  run([path.join(project, 'scripts/release-check.mjs')], env, project);

/** `expo export:embed` as the release builds run it, into a folder that is thrown away. */
function exportPhone(platform: 'android' | 'ios', env: Env): Promise<Run> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-embed-'));
  const args = ['export:embed', '--platform', platform, '--dev', 'false'];
  const files = ['--bundle-output', path.join(out, 'main.jsbundle'), '--assets-dest', out];
  return run([expoCli, ...args, ...files], env).finally(() =>
    fs.rmSync(out, { recursive: true, force: true }),
  );
}

/**
 * A copy of the project (sharing node_modules) whose eas.json names the publisher's App Store
 * app, as the README asks them to write it.
 */
function publisherCopy(ascAppId: string): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-release-'));
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'config',
    'scripts',
    'src',
    'Assets',
  ]) {
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const written = JSON.parse(JSON.stringify(eas));
  written.submit.production.ios.ascAppId = ascAppId;
  fs.writeFileSync(path.join(copy, 'eas.json'), JSON.stringify(written, null, 2));
  return copy;
}

/** The setting variables that a refusal names, in its order. */
const named = (output: string) =>
  output
    .split('\n')
    .filter((line) => line.startsWith('  - '))
    .map((line) => line.slice(4).split(' ')[0] ?? '');

const passes = (result: Run) => {
  if (result.code !== 0) throw new Error(`expected a pass:\n${result.stderr}`);
};

/** What a publisher keeps on EAS and in the shell for the release check. */
const project = {
  TOMSEL_EAS_PROJECT_ID: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  TOMSEL_EAS_OWNER: 'tomsel-publisher',
};
const ready = { ...storeSettings, ...project };

describe('the release road as eas-cli reads the app config', () => {
  const results: Record<string, Run> = {};
  let copy = '';

  beforeAll(async () => {
    copy = publisherCopy(storeSettings.EXPO_PUBLIC_APP_STORE_ID as string);
    const reads: Record<string, () => Promise<Run>> = {
      // eas build --profile production, with the ids kept on EAS and none in the shell.
      buildFirst: () => readConfig(easBuildReads(production, storeSettings)[0] as Env),
      buildSecond: () => readConfig(easBuildReads(production, storeSettings)[1] as Env),
      // eas credentials / eas build:version:set.
      profileOnly: () => readConfig(easProfileRead(production)),
      // On the build service's workers.
      workerTest: () => readConfig(workerEnv('production', production, {}, 'android')),
      workerReal: () => readConfig(workerEnv('production', production, storeSettings, 'ios')),
      previewWorker: () => readConfig(workerEnv('preview', preview, {}, 'android')),
      // The pre-flight check, through eas env:exec or in a shell that holds the values.
      checkTest: () => releaseCheck(envExec({})),
      checkReal: () => releaseCheck(envExec(ready), copy),
      checkOtherAscApp: () =>
        releaseCheck(envExec({ ...ready, EXPO_PUBLIC_APP_STORE_ID: '6459999999' }), copy),
      // The JavaScript bundle of a release build made by hand (Gradle's and Xcode's bundle
      // steps): Metro stops before it transforms anything.
      bundleTest: () => exportPhone('android', {}),
      bundleTestOnProduction: () =>
        exportPhone('ios', { TOMSEL_TEST_BUILD: '1', EAS_BUILD_PROFILE: 'production' }),
      // The project id and owner, read from the shell.
      withProject: () => readConfig({ ...project }),
    };
    await Promise.all(
      Object.entries(reads).map(async ([name, read]) => {
        results[name] = await read();
      }),
    );
  }, 600_000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('reads the config on the publisher machine without refusing, before the EAS variables come', () => {
    passes(results.buildFirst as Run);
    passes(results.buildSecond as Run);
    passes(results.profileOnly as Run);
  });

  it('refuses on the production worker while test ids are left, naming only its platform', () => {
    const worker = results.workerTest as Run;
    expect(worker.code).not.toBe(0);
    expect(worker.stderr).toMatch(/This production build cannot go to a store/);
    const variables = named(worker.stderr);
    expect(variables).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_ANDROID_BANNER_UNIT', 'EXPO_PUBLIC_PRIVACY_POLICY_URL']),
    );
    expect(variables.filter((v) => v.includes('IOS') || v === 'EXPO_PUBLIC_APP_STORE_ID')).toEqual(
      [],
    );
  });

  it('passes on the production worker with the real values, and on a preview worker as it is', () => {
    passes(results.workerReal as Run);
    passes(results.previewWorker as Run);
  });

  it('gives the pre-flight check one message naming every setting, and a pass once all are set', () => {
    const check = results.checkTest as Run;
    expect(check.code).not.toBe(0);
    const variables = named(check.stderr);
    for (const variable of Object.keys(storeSettings)) {
      if (variable === 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID') continue;
      expect(variables).toContain(variable);
    }
    expect(variables).toEqual(
      expect.arrayContaining(['eas.json', 'TOMSEL_EAS_PROJECT_ID', 'TOMSEL_EAS_OWNER']),
    );
    expect(check.stderr.match(/cannot go to a store/g)).toHaveLength(1);
    const passed = results.checkReal as Run;
    passes(passed);
    expect(passed.stdout).toMatch(/Ready for the stores/);
  });

  it("refuses a submit profile whose App Store app is not the setting's", () => {
    const check = results.checkOtherAscApp as Run;
    expect(check.code).not.toBe(0);
    expect(named(check.stderr)).toEqual(['eas.json']);
    expect(check.stderr).toMatch(/ascAppId \("6451234567"\) is not EXPO_PUBLIC_APP_STORE_ID/);
  });

  it("stops a release build's JavaScript bundle on test ids, with no way out on production", () => {
    const bundle = results.bundleTest as Run;
    expect(bundle.code).not.toBe(0);
    expect(bundle.stderr).toContain('This android release bundle cannot go to a store');
    expect(named(bundle.stderr)).toContain('EXPO_PUBLIC_ANDROID_BANNER_UNIT');
    expect(named(bundle.stderr)).not.toContain('EXPO_PUBLIC_IOS_BANNER_UNIT');
    // On the production profile the app config, read first, refuses with the same list.
    const production = results.bundleTestOnProduction as Run;
    expect(production.code).not.toBe(0);
    expect(production.stderr).toMatch(/This (production build|ios release bundle) cannot go/);
    expect(named(production.stderr)).toContain('EXPO_PUBLIC_IOS_BANNER_UNIT');
  });

  it('takes the EAS project id and owner from the shell, and leaves them out when unset', () => {
    const withProject = JSON.parse((results.withProject as Run).stdout);
    expect(withProject.extra.eas.projectId).toBe(project.TOMSEL_EAS_PROJECT_ID);
    expect(withProject.owner).toBe(project.TOMSEL_EAS_OWNER);
    const without = JSON.parse((results.profileOnly as Run).stdout);
    expect(without.extra?.eas?.projectId).toBeUndefined();
    expect(without.owner).toBeUndefined();
  });
});

describe('eas.json', () => {
  it("holds the App Store placeholder as the submit profile's app until the publisher writes theirs", () => {
    // eas-cli takes ascAppId as digits and never from the environment; the release check
    // compares it with EXPO_PUBLIC_APP_STORE_ID.
    expect(eas.submit.production.ios.ascAppId).toBe('0000000000');
  });
});
