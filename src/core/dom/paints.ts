/** Whether the browser reports its paints (the `paint` entries of the performance timeline). */
export function paintsReported(): boolean {
  return typeof PerformanceObserver === 'function' && Boolean(PerformanceObserver.supportedEntryTypes?.includes('paint'))
}
