import { ENDPOINT_PATHS as PATHS, type EndpointName } from './endpointPaths';

type Endpoints = { readonly [K in EndpointName]: string };

interface AppUrlSettings {
  /** The API base: scheme, host and "/api", without a trailing "/". */
  readonly baseUrl: string;
  /** The media base, ending in "/"; relative media paths of replies are appended to it. */
  readonly mediaBaseUrl: string;
  /** A relative media path of a reply as a loadable address. */
  media(path: string): string;
  /** Every endpoint name with its path, for tests and tooling. */
  readonly paths: Readonly<Record<EndpointName, string>>;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

const baseUrl = setting(import.meta.env.VITE_API_BASE, `${location.origin}/api`).replace(
  /\/+$/,
  '',
);
const mediaBase = setting(import.meta.env.VITE_MEDIA_BASE, `${location.origin}/media/`);
const mediaBaseUrl = mediaBase.endsWith('/') ? mediaBase : `${mediaBase}/`;

function build(): Endpoints & AppUrlSettings {
  const target: AppUrlSettings = {
    baseUrl,
    mediaBaseUrl,
    media: (path: string) => mediaBaseUrl + path,
    paths: PATHS,
  };
  for (const name of Object.keys(PATHS) as EndpointName[]) {
    Object.defineProperty(target, name, { value: baseUrl + PATHS[name], enumerable: true });
  }
  return target as Endpoints & AppUrlSettings;
}

/** The server's addresses: the two bases and one field per endpoint (base followed by path). */
export const AppUrl = build();
