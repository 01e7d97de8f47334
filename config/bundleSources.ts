// Checks which sources an exported bundle carries, read from its source map: a phone bundle
// carries the phone adapters and the vendor SDKs and nothing of the browser preview or the
// scripted ad network; the web bundle carries the preview and none of the phone side.
import fs from 'node:fs';
import path from 'node:path';

type BundlePlatform = 'android' | 'ios' | 'web';

/** The vendor SDK packages the phone adapters call. */
export const vendorSdks = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-store-review',
] as const;

/** The preview's simulated network, which a web bundle must carry. */
export const simulatedNetwork = 'src/preview/simulatedNetwork.ts';

/** Sources that belong to the browser preview or to tests, never to a phone. */
const isPreviewOnly = (file: string): boolean =>
  file.startsWith('src/preview/') || file === 'src/platform/ads/network.ts';

const isWebOnly = (file: string): boolean => /^src\/.*\.web\.tsx?$/.test(file);

/** The package a source under node_modules belongs to, or undefined for the app's own. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A source path of the app's own, relative to the project root (`src/...`). */
export function appFile(source: string, root: string): string {
  const relative = source.startsWith(root + path.sep) ? source.slice(root.length + 1) : source;
  return relative.replace(/^(\.\.?\/)+|^\/+/, '').replace(/\\/g, '/');
}

/** The phone adapters: every `*.native.ts(x)` under src/platform/, relative to root. */
export function phoneAdapters(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.native\.tsx?$/.test(entry.name)) found.push(file);
    }
  };
  walk('src/platform');
  return found.sort();
}

/** What is wrong with a bundle of `platform` whose source map lists `sources`; empty if nothing. */
export function bundleProblems(
  sources: readonly string[],
  platform: BundlePlatform,
  adapters: readonly string[],
  root: string,
): string[] {
  const packages = new Set<string>();
  const files = new Set<string>();
  for (const source of sources) {
    const owner = packageOf(source);
    if (owner) packages.add(owner);
    else files.add(appFile(source, root));
  }
  const problems: string[] = [];
  // React Native Firebase brings the Firebase JavaScript SDK for other platforms only; no bundle
  // of this app may carry it (the preview's Firebase is simulated).
  for (const owner of [...packages].sort()) {
    if (owner === 'firebase' || owner.startsWith('@firebase/')) {
      problems.push(`carries the Firebase JavaScript SDK (${owner})`);
    }
  }
  if (platform === 'web') {
    for (const adapter of adapters) {
      if (files.has(adapter)) problems.push(`carries the phone adapter ${adapter}`);
    }
    for (const sdk of vendorSdks) {
      if (packages.has(sdk)) problems.push(`carries the vendor SDK ${sdk}`);
    }
    if (!files.has(simulatedNetwork)) problems.push(`lacks ${simulatedNetwork}`);
  } else {
    if (adapters.length === 0) problems.push('no phone adapter found under src/platform/');
    for (const adapter of adapters) {
      if (!files.has(adapter)) problems.push(`lacks the phone adapter ${adapter}`);
    }
    for (const sdk of vendorSdks) {
      if (!packages.has(sdk)) problems.push(`lacks the vendor SDK ${sdk}`);
    }
    for (const file of [...files].sort()) {
      if (isPreviewOnly(file)) problems.push(`carries ${file}`);
      else if (isWebOnly(file)) problems.push(`carries the web module ${file}`);
    }
  }
  return problems.map((problem) => `${platform} bundle ${problem}`);
}

/** The source map of the one bundle that `expo export` wrote for `platform` under `outputDir`. */
function sourceMapOf(outputDir: string, platform: BundlePlatform): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const maps = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.map')) : [];
  if (maps.length !== 1) {
    throw new Error(`expected one source map in ${dir}, found ${maps.length}`);
  }
  return path.join(dir, maps[0] as string);
}

/** Reads the exported source map of `platform` and returns its problems. */
export function checkExport(outputDir: string, platform: BundlePlatform, root: string): string[] {
  const map = JSON.parse(fs.readFileSync(sourceMapOf(outputDir, platform), 'utf8')) as {
    sources: string[];
  };
  return bundleProblems(map.sources, platform, phoneAdapters(root), root);
}
