/** Opens links in the apps that handle them: the dialler, the messaging app, the browser. */
export interface LauncherAdapter {
  /** False when nothing could open the link. */
  open(url: string): Promise<boolean>;
}
