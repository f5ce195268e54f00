/*
 * Holds one implementation per platform service in a module-level object, which start-up fills
 * from factories and the rest of the app reads by name. Each factory runs at once during
 * registration, not at first use. Reading a service that was never registered throws, so
 * registration has to come before the first lookup.
 */
import type { ConnectivityProbe } from './connectivity';
import type { KeyValueFile } from './kv-file';
import type { LocalNotificationPlatform } from './notifications';
import type { HtmlToPdf } from './pdf';
import type { SQLitePlatform } from './sqlite';
import type { StoragePlatform } from './storage';
import type { UrlLauncher } from './url';

export interface PlatformServices {
  sqlite: SQLitePlatform;
  keyValueFile: KeyValueFile;
  connectivity: ConnectivityProbe;
  notifications: LocalNotificationPlatform;
  storage: StoragePlatform;
  pdf: HtmlToPdf;
  url: UrlLauncher;
}

export type PlatformName = keyof PlatformServices;
export type PlatformFactories = { [K in PlatformName]: () => PlatformServices[K] };

const registered: Partial<PlatformServices> = {};

export class PlatformServiceMissingError extends Error {
  constructor(name: PlatformName) {
    super(`The platform service "${name}" is not registered.`);
    this.name = 'PlatformServiceMissingError';
  }
}

/**
 * Registers each platform service from its factory. A service that fails to register is
 * reported on the console and the others still register: start-up goes on without it.
 */
export function registerPlatformServices(factories: Partial<PlatformFactories>): void {
  for (const name of Object.keys(factories) as PlatformName[]) {
    try {
      const factory = factories[name] as () => PlatformServices[typeof name];
      // The factory runs before the assignment, so when it throws, a service registered earlier
      // under this name stays in place. When it succeeds, it replaces the earlier one, which lets
      // tests swap in fakes.
      (registered as Record<PlatformName, unknown>)[name] = factory();
    } catch (error) {
      console.error(`Platform service "${name}" failed to register: ${String(error)}`);
    }
  }
}

export function platformService<K extends PlatformName>(name: K): PlatformServices[K] {
  const service = registered[name];
  // A factory that returned undefined counts as not registered too.
  if (service === undefined) throw new PlatformServiceMissingError(name);
  return service as PlatformServices[K];
}
