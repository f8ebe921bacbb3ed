import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { ConfigureLottiePlayer } from './lottie_player_common';

// The browser player runs a WASM module; it comes from the app's own files (see
// scripts/copy_lottie_wasm.mjs), never from the player's default CDN.
const PLAYER_WASM = 'wasm/dotlottie-player.wasm';

export const configureLottiePlayer: ConfigureLottiePlayer = () => setWasmUrl(new URL(PLAYER_WASM, document.baseURI).href);
