execSync('npx vite build --logLevel error', { stdio: 'inherit' });
await (await import('./agenda_render.ts')).benchAgendaRender();
import { execSync } from 'node:child_process';
