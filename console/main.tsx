import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/tokens.css';
import './console.css';
import { settings } from '@/constants/settings.ts';
import { createLocalConsoleBackend } from './backend/local_console_backend.ts';
import { ConsoleSession } from './controllers/console_session.ts';
import { ConsoleApp } from './screens/console_app.tsx';

const session = new ConsoleSession(createLocalConsoleBackend(settings.backendUrl));
void session.start();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConsoleApp session={session} />
  </StrictMode>,
);
