/**
 * Types the plain JavaScript module beside it for TypeScript callers.
 */
export function onPath(name: string): string | undefined;
export function canInstallFromDebian(): boolean;
export function ensureProgram(program: string, debianPackage: string): string | null;
