import { isIP } from 'node:net';

/** Where a request goes: the school's API (with the path after "api"), or the site. */
export type Target = { kind: 'api'; school: string | undefined; segments: string[] } | { kind: 'site'; path: string };

/** The school a host name names: its first label, unless the host is an address or a single label such as localhost. */
function schoolOfHost(host: string | undefined): string | undefined {
  if (host === undefined) return undefined;
  const name = (host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '')).toLowerCase();
  if (isIP(name) !== 0 || !name.includes('.')) return undefined;
  return name.slice(0, name.indexOf('.'));
}

/**
 * Repeated slashes count as one, because clients join a base address ending in "/" with a path
 * starting with "/". A host without a school may name it in the path instead: /lycee/api/...,
 * for clients that cannot resolve *.localhost names.
 */
export function requestTarget(host: string | undefined, rawPath: string): Target {
  const path = rawPath.replace(/\/{2,}/g, '/');
  const parts = path.split('/').slice(1);
  const hostSchool = schoolOfHost(host);
  if (parts[0] === 'api') return { kind: 'api', school: hostSchool, segments: parts.slice(1) };
  if (hostSchool === undefined && parts.length > 1 && parts[1] === 'api' && parts[0] !== '') {
    return { kind: 'api', school: parts[0].toLowerCase(), segments: parts.slice(2) };
  }
  return { kind: 'site', path };
}
