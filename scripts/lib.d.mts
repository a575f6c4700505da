// Types of the root commands' helpers that the benchmarks and journeys use.
export const root: string;
export const webDir: string;
export const webBuildEnv: Record<string, string>;
export function newestMtime(paths: string[]): number;
export function buildWebIfStale(): Promise<number>;
export function finishWebBuild(dir: string): void;
export function findChromium(): string | undefined;
export function ensureHaproxy(): boolean;
export const serverEntry: string;
export function ensureServerBuild(): Promise<void>;
