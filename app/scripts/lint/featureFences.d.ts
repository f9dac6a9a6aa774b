/*
 * Gives TypeScript callers types for the fence functions and the ESLint plugin.
 */
import type { ESLint } from 'eslint';

export function featureOf(file: string): string | null;
export function fenceProblem(from: string, to: string): string | null;
declare const plugin: ESLint.Plugin;
export default plugin;
