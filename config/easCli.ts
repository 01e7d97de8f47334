// How eas-cli 27 reads the app config, command by command, reproduced from its code (it is not
// a dependency of the project): every read runs `expo config --json` in the project with
// `process.env` set to the shell's variables under the given ones, and EXPO_NO_DOTENV=1
// (project/expoConfig.js). Tests run these reads against our app config.

export type Env = Record<string, string>;

/** A build profile of eas.json, as far as the reads use it. */
export interface BuildProfile {
  env?: Env;
  environment?: string;
}

/** What eas-cli adds to the shell for every read. */
export const readEnv: Env = { EXPO_NO_DOTENV: '1' };

/**
 * `eas build --profile <name>` (build/evaluateConfigWithEnvVarsAsync.js): first with the
 * profile's env alone, to learn the project id; then, after fetching the EAS environment's
 * plain-text and sensitive variables, with those under the profile's env (the profile wins).
 */
export function easBuildReads(profile: BuildProfile, easVariables: Env): Env[] {
  return [
    { ...readEnv, ...profile.env },
    { ...readEnv, ...easVariables, ...profile.env },
  ];
}

/**
 * `eas credentials` and `eas build:version:set` read the config with the profile's env only:
 * they never fetch the EAS variables.
 */
export const easProfileRead = (profile: BuildProfile): Env => ({ ...readEnv, ...profile.env });

/**
 * A build worker of the build service: the EAS environment's variables (secret ones too), the
 * profile's env over them, and the variables the service sets for the build.
 */
export function workerEnv(
  name: string,
  profile: BuildProfile,
  easVariables: Env,
  platform: 'android' | 'ios',
): Env {
  return {
    ...easVariables,
    ...profile.env,
    EAS_BUILD: 'true',
    EAS_BUILD_PROFILE: name,
    EAS_BUILD_PLATFORM: platform,
  };
}

/** `eas env:exec <environment> '<command>'`: the command runs with the variables over the shell. */
export const envExec = (easVariables: Env): Env => ({ ...easVariables });
