// Which domain the domain-scoped requests name, decided from build settings alone (the build reads
// it too, for the host page's early requests).

function isDevelopmentMode(mode: string): boolean {
  return mode === 'development' || mode.startsWith('team')
}

/** The native build and development builds have no white-label host of their own: they name the fallback domain, when one is set. */
export function usesFallbackDomain({ isNative, mode, fallback }: { isNative: boolean; mode: string; fallback: string }): boolean {
  return (isNative || isDevelopmentMode(mode)) && Boolean(fallback)
}
