import { isIP } from 'node:net';

/** Where a request goes: the school's API (with the path after "api"), or the site. */
export type Target = { kind: 'api'; school: string | undefined; segments: string[] } | { kind: 'site'; path: string };

/** The host names schools are served at: NAME followed by one of `suffixes`. */
export interface SchoolHosts {
  suffixes: readonly string[];
  /** Hosts that name no school but may name it in the path: /lycee/api/... */
  pathHosts: readonly string[];
}

const SCHOOL_NAME = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * The host names of the alias domain suffix, e.g. ".localhost:8765/api" serves lycee.localhost:
 * its host part is what follows a school's name in a host. NAME.localhost is always served.
 */
export function schoolHosts(aliasDomainSuffix = ''): SchoolHosts {
  const configured = aliasDomainSuffix.split(/[:/]/)[0].toLowerCase();
  const suffixes = [...new Set(['.localhost', configured].filter((suffix) => suffix !== ''))];
  const domains = suffixes.filter((suffix) => suffix.startsWith('.')).map((suffix) => suffix.slice(1));
  return { suffixes, pathHosts: [...new Set(domains)] };
}

/** The host name of a Host header, lower-case and without its port; IPv6 addresses lose their brackets. */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase();
}

/** The school a host names: exactly a school name followed by a configured suffix, nothing more. */
function schoolOfHost(name: string, hosts: SchoolHosts): string | undefined {
  for (const suffix of hosts.suffixes) {
    if (!name.endsWith(suffix)) continue;
    const school = name.slice(0, -suffix.length);
    if (SCHOOL_NAME.test(school)) return school;
  }
  return undefined;
}

const takesPathSchool = (name: string, hosts: SchoolHosts): boolean => isIP(name) !== 0 || hosts.pathHosts.includes(name);

/**
 * Repeated slashes count as one, because clients join a base address ending in "/" with a path
 * starting with "/". A host without a school may name it in the path instead: /lycee/api/...,
 * for clients that cannot resolve *.localhost names. Any other host reaches no school.
 */
export function requestTarget(host: string | undefined, rawPath: string, hosts: SchoolHosts): Target {
  const path = rawPath.replace(/\/{2,}/g, '/');
  const parts = path.split('/').slice(1);
  const name = host === undefined ? undefined : hostName(host);
  const hostSchool = name === undefined ? undefined : schoolOfHost(name, hosts);
  if (parts[0] === 'api') return { kind: 'api', school: hostSchool, segments: parts.slice(1) };
  if (hostSchool === undefined && parts.length > 1 && parts[1] === 'api' && parts[0] !== '') {
    const school = name !== undefined && takesPathSchool(name, hosts) ? parts[0].toLowerCase() : undefined;
    return { kind: 'api', school, segments: parts.slice(2) };
  }
  return { kind: 'site', path };
}
