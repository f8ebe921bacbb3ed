/** Where the app keeps its secrets (the session token); absent keys read as undefined. */
export interface SecretStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
