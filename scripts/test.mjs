// npm test: install what is needed, then typecheck, lint, unit/component/service tests, build and e2e.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
run('npx tsc --noEmit -p tsconfig.json');
run('node scripts/pictures/check.mjs');
run('node scripts/fonts/check.mjs');
run('node scripts/design-tokens.mjs');
run('npx eslint . --max-warnings=0');
run('npx vitest run');
run('npx vite build --logLevel warn');
run('npx playwright test');
