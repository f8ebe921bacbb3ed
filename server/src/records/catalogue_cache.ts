import { gzipSync } from 'node:zlib';
import { weakEtag } from '../http/etag.js';
import type { PropertyJson } from '../schemas/records.js';

export interface CatalogueEnvelope {
  status: true;
  message: string;
  data: PropertyJson[];
}

/** The list's answer, prepared: its JSON bytes, and the same bytes gzipped. */
export interface PreparedCatalogue {
  json: Buffer;
  gzipped: Buffer;
  etag: string;
}

/**
 * The public listing list, serialised and compressed once and reused until a listing changes: every
 * home screen asks for it twice, and a thousand listings make a megabyte of JSON.
 */
export class CatalogueCache {
  private cached: (PreparedCatalogue & { origin: string }) | undefined;

  constructor(
    private readonly origin: () => string,
    private readonly build: () => CatalogueEnvelope,
  ) {}

  current(): PreparedCatalogue {
    const origin = this.origin();
    if (this.cached?.origin !== origin) {
      const json = Buffer.from(JSON.stringify(this.build()));
      this.cached = { origin, json, gzipped: gzipSync(json, { level: 9 }), etag: weakEtag(json) };
    }
    return this.cached;
  }

  invalidate(): void {
    this.cached = undefined;
  }
}
