import { buildApp, type CasaveloApp } from './app.js';
import { listeningOrigin } from './http/public_address.js';
import type { StartOptions } from './settings.js';

export interface RunningServer {
  /** Origin of the listening server, e.g. http://127.0.0.1:49152; the API is under `${url}/api/`. */
  url: string;
  app: CasaveloApp;
  close(): Promise<void>;
}

/** Builds the service and listens; `port: 0` lets the system choose a free port. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const app = await buildApp(options);
  try {
    await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 8080 });
  } catch (error) {
    await app.close();
    throw error;
  }
  return { url: listeningOrigin(app.server), app, close: () => app.close() };
}
