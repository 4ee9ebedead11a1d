/**
 * Types the loop finder: source files and their resolved import specifiers form a graph, which is
 * searched for loops.
 */
export function sourceFiles(root: string): string[]
export function importSpecifiers(text: string, fileName?: string): string[]
export function resolveSpecifier(specifier: string, fromFile: string, srcRoot: string): string | undefined
export function importGraph(srcRoot: string, files?: string[]): Map<string, string[]>
export function importLoops(graph: Map<string, string[]>): string[][]
