export interface ConnectivityProbe {
  /** True as soon as one of the addresses answers within the time-out, false when none does. */
  isReachable(urls: readonly string[], timeoutMs: number): Promise<boolean>;
}
