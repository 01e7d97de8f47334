// Runs config/gradle/evaluate.groovy with Debian's `groovy` (installed by .ci/run): it compiles a
// generated app/build.gradle and runs it against a stub project, as Gradle's configuration phase
// would, and reports the signing configs and the task graph's verdict.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What the evaluation found. */
export interface GradleEvaluation {
  plugins: string[];
  signingConfigs: Record<string, Record<string, unknown>>;
  buildTypes: Record<string, { signingConfig: string | null }>;
  taskGraph: { ok: true } | { ok: false; message: string };
}

export interface GradleRequest {
  /** -P properties over the project's gradle.properties. */
  gradleProperties?: Record<string, string>;
  /** The tasks on the graph when `whenReady` runs. */
  tasks: string[];
  /** The environment of the Gradle process (EAS_BUILD, TOMSEL_TEST_BUILD...). */
  env?: Record<string, string>;
}

const script = path.join(__dirname, 'evaluate.groovy');

/** Debian's groovy starts from JAVA_HOME, or default-java, which a JDK alone may not provide. */
export function javaHome(): string {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  if (fs.existsSync('/usr/lib/jvm/default-java/bin/java')) return '/usr/lib/jvm/default-java';
  for (const dir of ['/usr/bin', '/usr/local/bin']) {
    const java = path.join(dir, 'java');
    if (fs.existsSync(java)) return path.dirname(path.dirname(fs.realpathSync(java)));
  }
  throw new Error("no Java found for groovy: install Debian's groovy (.ci/run does)");
}

/** Whether Debian's groovy, and a Java for it, are on this machine. */
export function groovyAvailable(): boolean {
  try {
    javaHome();
  } catch {
    return false;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.some((dir) => fs.existsSync(path.join(dir, 'groovy')));
}

/** Evaluates `buildFile`; rejects when Groovy cannot compile or run it (as Gradle would fail). */
export function evaluateGradle(
  buildFile: string,
  request: GradleRequest,
): Promise<GradleEvaluation> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tomsel-gradle-'));
  const requestFile = path.join(dir, 'request.json');
  fs.writeFileSync(requestFile, JSON.stringify(request));
  const env: NodeJS.ProcessEnv = { ...process.env, JAVA_HOME: javaHome() };
  for (const name of ['EAS_BUILD', 'TOMSEL_TEST_BUILD']) delete env[name];
  return new Promise<GradleEvaluation>((resolve, reject) => {
    execFile(
      'groovy',
      [script, buildFile, requestFile],
      {
        cwd: path.dirname(buildFile),
        env: { ...env, ...request.env },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`Groovy could not evaluate ${buildFile}:\n${stderr}`));
        else resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '') as GradleEvaluation);
      },
    );
  }).finally(() => fs.rmSync(dir, { recursive: true, force: true }));
}
