/**
 * Declares types for lib.mjs's set-up helpers, for TypeScript callers.
 */
export const root: string;
/**
 * A failing command ends the calling process; nothing is thrown to catch.
 */
export function run(command: string, options?: object): void;
export function ensureDependencies(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): void;
export function waitForService(child: { exitCode: number | null }, baseUrl: string, seconds: number): Promise<void>;
export function freePort(): Promise<number>;
