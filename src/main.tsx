import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder first screen until the shell lands: the app's frame on its brand background.
function FirstScreen() {
  return (
    <main style={{ minHeight: '100dvh', background: '#531132', color: '#fff', display: 'grid', placeItems: 'center', fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 22, fontWeight: 600 }}>TULO project</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
