import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The phones name a file's type after its extension (MimeTypeMap, UTType); these are the ones picked here.
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };

/**
 * expo-file-system's File over the test machine's disk, in what the app and expo/fetch use of it:
 * `exists`, `size`, `info()`, `name`, `type` and the byte readers. Like the native class it is not a
 * Blob instance, only shaped like one, so FormData keeps it as it is and the encoder reads its bytes.
 */
export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  private get path(): string {
    return this.uri.startsWith('file:') ? fileURLToPath(this.uri) : this.uri;
  }

  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isFile();
  }

  get size(): number {
    return this.exists ? statSync(this.path).size : 0;
  }

  get name(): string {
    return basename(this.path);
  }

  get type(): string | null {
    return TYPES[extname(this.path).toLowerCase()] ?? null;
  }

  info(): { exists: boolean; size?: number; uri?: string } {
    return this.exists ? { exists: true, size: this.size, uri: this.uri } : { exists: false };
  }

  bytesSync(): Uint8Array {
    return new Uint8Array(readFileSync(this.path));
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = this.bytesSync();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async text(): Promise<string> {
    return readFileSync(this.path, 'utf8');
  }
}
