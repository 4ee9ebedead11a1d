/*
 * Types the layering lint module: two helpers turn file names and specifiers into src-relative
 * paths, which `layeringProblem` judges for the plugin's rule.
 */
import type { ESLint, Rule } from 'eslint'

export const AREAS: string[]
export function srcPath(fileName: string): string | undefined
export function importedPath(specifier: string, fromSrcPath: string): string | undefined
export function layeringProblem(from: string, to: string, options?: { lazy?: boolean }): string | undefined
declare const plugin: ESLint.Plugin & { rules: { 'imports-go-down': Rule.RuleModule } }
export default plugin
