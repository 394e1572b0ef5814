import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Client tests run in jsdom; service tests (server/) run in node.
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
