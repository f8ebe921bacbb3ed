// Puts the browser Lottie player's WASM module among the web build's own files (public/ is copied
// into the export as is), so the player never fetches it from a CDN. Run before exporting the web build.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(join(appDir, 'package.json'));
// The player that @lottiefiles/dotlottie-react itself loads, whatever version it pins.
const reactPlayer = dirname(require.resolve('@lottiefiles/dotlottie-react/package.json'));
const playerDir = dirname(createRequire(join(reactPlayer, 'package.json')).resolve('@lottiefiles/dotlottie-web/package.json'));
const target = join(appDir, 'public', 'wasm');

const source = join(playerDir, 'dist', 'dotlottie-player.wasm');
const copy = join(target, 'dotlottie-player.wasm');
// public/ is among the build's sources: a copy rewritten with the same bytes would make the build look stale.
if (!existsSync(copy) || !readFileSync(copy).equals(readFileSync(source))) {
  mkdirSync(target, { recursive: true });
  copyFileSync(source, copy);
  console.log('Copied the Lottie player WASM into public/wasm/');
}
