// `npm start`: the web build (exported when missing or stale) served by the stand-in backend.
import { spawn } from 'node:child_process';
import { ensureWebBuild, root } from './web_build.mjs';

ensureWebBuild();
const server = spawn('npm', ['start', '-w', 'server'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
