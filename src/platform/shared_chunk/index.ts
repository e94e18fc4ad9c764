/**
 * On the web, loads Metro's shared chunk before the lazy chunks that need it (see index.web.ts).
 * Phones load their code from one bundle: nothing to do.
 */
export function installSharedChunk(): void {}
