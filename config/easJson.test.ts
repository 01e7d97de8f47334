// The build service's profiles: what each one builds, and that the production one runs the
// app config's store check wherever its config is read.
import fs from 'node:fs';
import path from 'node:path';

import { isProductionBuild } from './storeReady';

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

  it('marks only the production profile as a store build, also where EAS_BUILD_PROFILE is unset', () => {
    expect(isProductionBuild(eas.build.production.env)).toBe(true);
    expect(isProductionBuild(eas.build.preview.env ?? {})).toBe(false);
    expect(isProductionBuild(eas.build.development.env ?? {})).toBe(false);
  });
});
