import { reactive } from 'vue'

/** What the demo actions of the base-controls page reported; kept while the page is left and opened again. */
export const demoLog = reactive<string[]>([])

export function logDemo(line: string): void {
  demoLog.push(line)
}
