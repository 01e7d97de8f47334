/*
 * Runs the bundle checks on made-up lists of source paths, so no export or source map is needed.
 * One sound phone list and one sound web list serve as baselines, and the cases add or remove a
 * few sources and state the exact problems expected. The path helpers that sort sources into
 * packages and app files are then tested on their own. The search for phone adapters is the one
 * part that touches the disk, in a temporary folder that is removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appFile,
  bundleProblems,
  packageOf,
  phoneAdapters,
  simulatedNetwork,
  vendorSdks,
} from './bundleSources';

const root = '/work/app';
const adapters = ['src/platform/ads/ads.native.tsx', 'src/platform/device.native.ts'];
/**
 * Built from vendorSdks itself, so an SDK added to that list joins the sound phone bundle without
 * an edit here.
 */
const vendorSources = vendorSdks.map((sdk) => `/node_modules/${sdk}/lib/index.js`);
const shared = ['/src/main.tsx', '/node_modules/react-native/index.js'];
/**
 * The adapters are listed without a leading slash, as appFile returns them, while sources carry
 * one as in a source map; bundleProblems has to bring the two forms together.
 */
const phone = [...shared, ...adapters.map((file) => `/${file}`), ...vendorSources];
const web = [...shared, '/src/platform/device.web.ts', `/${simulatedNetwork}`];

describe('bundle sources', () => {
  it.each([
    ['a phone bundle of adapters and SDKs', 'android', phone, []],
    ['the same for iOS', 'ios', phone, []],
    ['a web bundle of the preview', 'web', web, []],
    [
      'a phone bundle with the scripted network',
      'ios',
      [...phone, '/src/platform/ads/network.ts'],
      ['ios bundle carries src/platform/ads/network.ts'],
    ],
    [
      'a phone bundle with a preview module',
      'android',
      [...phone, '/src/preview/simulatedNetwork.ts'],
      ['android bundle carries src/preview/simulatedNetwork.ts'],
    ],
    [
      'a phone bundle with a web module',
      'android',
      [...phone, '/src/platform/device.web.ts'],
      ['android bundle carries the web module src/platform/device.web.ts'],
    ],
    [
      'a phone bundle without an adapter',
      'android',
      phone.filter((source) => !source.endsWith('device.native.ts')),
      ['android bundle lacks the phone adapter src/platform/device.native.ts'],
    ],
    [
      'a phone bundle without the messaging SDK',
      'ios',
      phone.filter((source) => !source.includes('@react-native-firebase/messaging')),
      ['ios bundle lacks the vendor SDK @react-native-firebase/messaging'],
    ],
    [
      'a web bundle with a phone adapter and an SDK',
      'web',
      [...web, '/src/platform/device.native.ts', '/node_modules/expo-store-review/build/x.js'],
      [
        'web bundle carries the phone adapter src/platform/device.native.ts',
        'web bundle carries the vendor SDK expo-store-review',
      ],
    ],
    [
      'a phone bundle with the Firebase JavaScript SDK',
      'android',
      [...phone, '/node_modules/firebase/app/dist/index.mjs', '/node_modules/@firebase/app/x.js'],
      [
        'android bundle carries the Firebase JavaScript SDK (@firebase/app)',
        'android bundle carries the Firebase JavaScript SDK (firebase)',
      ],
    ],
    [
      'a web bundle with the Firebase JavaScript SDK',
      'web',
      [...web, '/node_modules/@firebase/util/dist/index.js'],
      ['web bundle carries the Firebase JavaScript SDK (@firebase/util)'],
    ],
    [
      'a web bundle without the simulated network',
      'web',
      web.filter((source) => !source.includes('preview')),
      [`web bundle lacks ${simulatedNetwork}`],
    ],
  ] as const)('%s', (_, platform, sources, problems) => {
    // toEqual compares the whole list, so an extra problem fails a case as surely as a missing
    // one.
    expect(bundleProblems(sources, platform, adapters, root)).toEqual(problems);
  });

  it('finds no phone bundle sound when there are no adapters to look for', () => {
    // With an empty adapter list the loop over adapters has nothing to miss, and the bundle would
    // pass unchecked; the empty list is therefore a problem in itself.
    expect(bundleProblems(phone, 'android', [], root)).toEqual([
      'android bundle no phone adapter found under src/platform/',
    ]);
  });

  // Covers a scoped name, which keeps two path parts, a relative path, a package nested in
  // another, where the innermost one owns the file, and an app source, which has no package.
  it.each([
    ['/node_modules/@react-native-firebase/app/lib/index.js', '@react-native-firebase/app'],
    ['../node_modules/expo-store-review/build/index.js', 'expo-store-review'],
    ['/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/src/main.tsx', undefined],
  ])('assigns %s to the package %p', (source, owner) => {
    expect(packageOf(source)).toBe(owner);
  });

  // The three spellings of one file, rooted at the project, climbing with ../ and absolute on
  // disk, must all reduce to the same path, because bundleProblems compares files by exact string.
  it.each([
    ['/src/main.tsx', 'src/main.tsx'],
    ['../../src/main.tsx', 'src/main.tsx'],
    [`${root}/src/main.tsx`, 'src/main.tsx'],
  ])('reads %s as the app file %s', (source, file) => {
    expect(appFile(source, root)).toBe(file);
  });

  it('lists every .native.ts(x) under src/platform and nothing else', () => {
    // A fresh folder stands in for the project root, so the result does not depend on the adapters
    // the app has at the moment.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-adapters-'));
    const files = [
      'src/platform/a.native.ts',
      'src/platform/deep/b.native.tsx',
      'src/platform/deep/b.web.tsx',
      'src/platform/deep/types.ts',
      'src/other/c.native.ts',
    ];
    try {
      for (const file of files) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        // Empty files are enough, since phoneAdapters goes by names and folders and reads no
        // contents.
        fs.writeFileSync(path.join(dir, file), '');
      }
      // The expected paths are relative to the root and sorted. The .web.tsx file and types.ts
      // fail on the suffix, and c.native.ts fails on its folder.
      expect(phoneAdapters(dir)).toEqual([
        'src/platform/a.native.ts',
        'src/platform/deep/b.native.tsx',
      ]);
    } finally {
      // In finally, so that a failed expectation leaves no folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
