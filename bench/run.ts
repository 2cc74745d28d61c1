// Prints every figure beside its budget. It asserts nothing: budgets are read, not enforced.
import { execSync } from 'node:child_process';
import { benchBundleSize } from './bundle_size.ts';

execSync('npx vite build --logLevel error', { stdio: 'inherit' });
await benchBundleSize();
await (await import('./agenda.ts')).benchAgenda();
await (await import('./speakers.ts')).benchSpeakers();
await (await import('./useful_info.ts')).benchUsefulInfo();
await (await import('./backend.ts')).benchBackend();
await (await import('./agenda_render.ts')).benchAgendaRender();
await (await import('./startup.ts')).benchStartup();
