/**
 * Types the licence check of the shipped packages: checkLicences reads the lockfile and manifests
 * for copyleftPackages, which judges the packages it reaches with licenceOf and isFree and returns
 * one line per refusal, so an empty list means a pass.
 */
export const SHIPPED: readonly string[];
export function isFree(expression: string): boolean;
export function licenceOf(manifest: unknown): string;
export interface LockEntry {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string;
  readonly link?: boolean;
  readonly resolved?: string;
  readonly dependencies?: Record<string, string>;
  readonly optionalDependencies?: Record<string, string>;
  readonly peerDependencies?: Record<string, string>;
  readonly peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}
export function copyleftPackages(
  lock: { packages?: Record<string, LockEntry> },
  readManifest: (location: string) => unknown,
  shipped?: readonly string[],
): string[];
export function checkLicences(dir?: string): string[];
