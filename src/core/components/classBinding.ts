/** A value for a `:class` binding, as the callers of the base components pass it. */
export type ClassBinding = string | Record<string, boolean> | ClassBinding[] | undefined
