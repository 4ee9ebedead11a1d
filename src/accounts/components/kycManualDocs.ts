/** The photos of a manual application: with the service's own liveness check no selfie is asked for. */
export function manualDocTypes(liveness: boolean): string[] {
  return liveness ? ['PASSPORT', 'REGISTRATION'] : ['PASSPORT', 'SELFIE', 'REGISTRATION']
}
