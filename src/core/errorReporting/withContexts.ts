import { reportWithClearedContexts, type ReportContexts } from './reporter'
import { scrubSecrets } from './scrub'

// Reports with contexts are those of failed requests; the code that clears them of secrets loads
// with them, so that a page whose requests all succeed never fetches it.

/**
 * Reports an error with named contexts attached to this one report. The contexts' own fields are
 * named by the caller; anything nested inside them is cleared of secrets.
 */
export function reportExceptionWith(error: unknown, contexts: ReportContexts): void {
  reportWithClearedContexts(error, scrubContexts(contexts))
}

function scrubContexts(contexts: ReportContexts): ReportContexts {
  const out: ReportContexts = {}
  for (const [name, fields] of Object.entries(contexts)) {
    // The fields themselves are named by the caller (the server's error `code` among them); their
    // values are cleared of secrets.
    out[name] = Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, typeof value === 'object' || typeof value === 'string' ? scrubSecrets(value) : value]))
  }
  return out
}
