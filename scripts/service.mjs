// npm run service: start the local service over the existing build (dist/).
import { spawn } from 'node:child_process';
import { root } from './lib.mjs';

const args = process.argv.slice(2);
const entry = args.length > 0 ? 'server/src/cli.ts' : 'server/src/main.ts';
const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
