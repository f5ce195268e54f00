/*
 * Finds the first route whose method and path pattern fit the request, collecting the path
 * parameters as it compares.
 */
import type { Route } from './context';

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** segments: the decoded path segments after "api". */
export function matchRoute(routes: readonly Route[], method: string, segments: readonly string[]): RouteMatch | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    // Fresh for each route, because a pattern that fails at a later segment may already have
    // stored a parameter.
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      params[part.slice(1)] = segments[i];
      return segments[i] !== '';
    });
    if (matches) return { route, params };
  }
  return undefined;
}
