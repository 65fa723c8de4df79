import { appExtra } from './platform/app-config';

/** Build flavours, in this order. */
export enum BuildType {
  develop = 'develop',
  staging = 'staging',
  production = 'production',
}

/** "BuildType." followed by the value's name. */
export function buildTypeText(type: BuildType): string {
  return `BuildType.${type}`;
}

function configuredBuildType(): BuildType {
  const value = (appExtra() as { buildType?: unknown } | undefined)?.buildType;
  return Object.values(BuildType).includes(value as BuildType)
    ? (value as BuildType)
    : BuildType.production;
}

/** The build flavour, fixed when the app is built (app config "extra.buildType"). */
export const BUILD_TYPE: BuildType = configuredBuildType();
