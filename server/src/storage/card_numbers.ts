import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { SettingsError } from '../settings.js';

/** An identity-card number as stored: sealed with AES-256-GCM, bound to its holder's account. */
export type SealedCardNumber = string & { readonly sealedCardNumber: unique symbol };

// Plain numbers are letters, digits, spaces, dots, slashes and dashes: never this prefix.
const prefix = 'v1:';
const ivBytes = 12;
const tagBytes = 16;

function isSealed(stored: string): stored is SealedCardNumber {
  return stored.startsWith(prefix);
}

/**
 * Seals and opens identity-card numbers. The holder's account id is authenticated with each number,
 * so a sealed number copied onto another owner's row does not open there.
 */
export class CardNumberCipher {
  constructor(private readonly key: Buffer) {
    if (key.length !== 32) throw new Error('an AES-256 key is 32 bytes');
  }

  seal(number: string, holderId: string): SealedCardNumber {
    const iv = randomBytes(ivBytes);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv).setAAD(Buffer.from(holderId, 'utf8'));
    const encrypted = Buffer.concat([cipher.update(number, 'utf8'), cipher.final()]);
    return `${prefix}${Buffer.concat([iv, cipher.getAuthTag(), encrypted]).toString('base64url')}` as SealedCardNumber;
  }

  /** The number, or an error when this key did not seal it for this holder. */
  open(sealed: SealedCardNumber, holderId: string): string {
    const bytes = Buffer.from(sealed.slice(prefix.length), 'base64url');
    if (bytes.length <= ivBytes + tagBytes) throw new Error('sealed identity-card number too short');
    const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, ivBytes))
      .setAAD(Buffer.from(holderId, 'utf8'))
      .setAuthTag(bytes.subarray(ivBytes, ivBytes + tagBytes));
    return Buffer.concat([decipher.update(bytes.subarray(ivBytes + tagBytes)), decipher.final()]).toString('utf8');
  }
}

interface StoredCardNumbers {
  storedCardNumbers(): Array<{ user_id: string; cni_number: string }>;
  replaceCardNumber(userId: string, sealed: SealedCardNumber): void;
}

/**
 * Seals the numbers earlier versions stored plain, and checks that the key opens every sealed one: a
 * wrong or lost key stops the start instead of losing the numbers or answering with unreadable ones.
 * Returns how many were sealed. Run at start, in one transaction.
 */
export function sealStoredCardNumbers(owners: StoredCardNumbers, cipher: CardNumberCipher): number {
  let sealed = 0;
  for (const { user_id, cni_number } of owners.storedCardNumbers()) {
    if (!isSealed(cni_number)) {
      owners.replaceCardNumber(user_id, cipher.seal(cni_number, user_id));
      sealed += 1;
      continue;
    }
    try {
      cipher.open(cni_number, user_id);
    } catch {
      throw new SettingsError(
        'The identity-card key (CARD_NUMBER_KEY, or card_number.key in the data folder in development) does not open the numbers stored in this database: start with the key they were sealed with.',
      );
    }
  }
  return sealed;
}
