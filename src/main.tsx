import { startTransition, StrictMode } from 'react';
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
  const root = createRoot(document.getElementById('root')!);
  // Built in slices (a transition), so that the start-up does not hold the processor in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
