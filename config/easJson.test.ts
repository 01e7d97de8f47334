// The build service's profiles: what each one builds, and which of them may carry test ids.
import fs from 'node:fs';
import path from 'node:path';

import { isProductionBuild, testBuildVariable } from './storeReady';

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

describe('eas.json', () => {
  it('keeps the version numbers on the build service, raised by every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it.each([
    ['development', 'internal', 'apk'],
    ['preview', 'internal', 'apk'],
    ['production', 'store', 'app-bundle'],
  ])('builds %s for %s distribution as an Android %s', (profile, distribution, buildType) => {
    expect(eas.build[profile].distribution).toBe(distribution);
    expect(eas.build[profile].android.buildType).toBe(buildType);
    expect(eas.build[profile].environment).toBe(profile);
  });

  it("leaves the store check to the workers and the release check, never to the profile's env", () => {
    // eas-cli reads the config with the profile's env before it has the EAS variables: a store
    // switch there would refuse every production build on the publisher's machine.
    for (const profile of ['development', 'preview', 'production']) {
      expect(isProductionBuild(eas.build[profile].env ?? {})).toBe(false);
    }
  });

  it("lets the testers' profiles have test ads, and never the store's", () => {
    expect(eas.build.development.env?.[testBuildVariable]).toBe('1');
    expect(eas.build.preview.env?.[testBuildVariable]).toBe('1');
    expect(eas.build.production.env?.[testBuildVariable]).toBeUndefined();
  });

  it.each(['development', 'preview', 'production'])(
    'gives a %s build that starts on its own: its JavaScript bundled, no development server',
    (profile) => {
      const build = eas.build[profile];
      // A debug variant bundles no JavaScript; only a development client could load it.
      expect(build.developmentClient).not.toBe(true);
      expect(build.android?.gradleCommand ?? ':app:assembleRelease').not.toMatch(/Debug/i);
      expect(build.ios?.buildConfiguration ?? 'Release').toBe('Release');
    },
  );
});
