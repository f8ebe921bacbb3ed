import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { parseCardNumberKey, type AppSettings } from '../settings.js';
import { cardKeyFile, privateFileMode } from './data_folder.js';

async function readKeyFile(file: string): Promise<Buffer | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return parseCardNumberKey(text.trim(), file);
}

/**
 * The key that seals identity-card numbers: CARD_NUMBER_KEY, or in development the one kept in the
 * data folder, made on first start (production refuses to start without the setting).
 */
export async function cardNumberKey(settings: AppSettings): Promise<Buffer> {
  // Production without the setting never gets here: its settings are refused.
  if (settings.cardNumberKey !== undefined) return settings.cardNumberKey;
  const file = path.join(settings.dataDir, cardKeyFile);
  const kept = await readKeyFile(file);
  if (kept !== undefined) return kept;
  const key = randomBytes(32);
  try {
    await fs.writeFile(file, `${key.toString('base64')}\n`, { flag: 'wx', mode: privateFileMode });
  } catch (error) {
    // Another process on the same folder made it first: use that one.
    const made = (error as NodeJS.ErrnoException).code === 'EEXIST' ? await readKeyFile(file) : undefined;
    if (made === undefined) throw error;
    return made;
  }
  return key;
}
