// npm start: install what is needed, build the client, start the local service serving it.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('npx vite build --logLevel warn');
await import('./service.mjs');
