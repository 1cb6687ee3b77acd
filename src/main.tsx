/*
 * Waits for start-up before drawing anything, because the app takes the session it returns as a
 * prop.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvaniApp } from './KorvaniApp';
import { startUp } from './startup';

async function main() {
  const initialSession = await startUp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <KorvaniApp initialSession={initialSession} />
    </StrictMode>,
  );
}

void main();
