// The app's one logger. Plain diagnostic lines without levels; callers pass short descriptions and
// identifiers only — never passwords, secrets, tokens, request bodies or whole state objects.
const silent = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

export const Logger = {
  log(...parts: (string | number | boolean | null | undefined)[]): void {
    if (!silent) console.log('[quenby]', ...parts);
  },
  error(where: string, error: unknown): void {
    if (silent) return;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn('[quenby]', where, text);
  },
};
