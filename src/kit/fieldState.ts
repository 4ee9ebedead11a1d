/** The validation flags of a bound field that its look depends on. */
export interface FieldMetaLike {
  touched: boolean
  dirty: boolean
  pending: boolean
  valid: boolean
  validated: boolean
}

/** Invalid is shown once the field was changed or validated. */
export function isShownInvalid(meta: FieldMetaLike | undefined): boolean {
  return Boolean(meta && !meta.valid && (meta.dirty || meta.validated))
}

/** The state classes every field carries; all off while the field does not exist yet. */
export function fieldStateClasses(meta: FieldMetaLike | undefined, extra: Record<string, boolean | undefined> = {}) {
  return {
    'is-invalid': isShownInvalid(meta),
    'is-touched': Boolean(meta?.touched),
    'is-dirty': Boolean(meta?.dirty),
    'is-pending': Boolean(meta?.pending),
    ...extra,
  }
}
