export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in an external application (the default browser). */
  openURL(url: string): Promise<void>;
}
