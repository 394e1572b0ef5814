import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { keyValueStore, MemoryKeyValueStore, replaceKeyValueStore } from './service/KeyValueStore';

async function main(): Promise<void> {
  try {
    await keyValueStore().init();
  } catch {
    // Storage blocked by the browser (e.g. some private modes): run with a session-only store.
    replaceKeyValueStore(new MemoryKeyValueStore());
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
