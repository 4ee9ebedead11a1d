import { t } from '@/core/locales/useLocale'
import { isImageFile, type ImagePrecheckIssue, type ImagePrecheckOptions, type ImagePrecheckResult } from '@/kit/composables/useImagePrecheck'

export const BYTES_PER_MB = 1024 * 1024

export function sizeInMb(bytes: number): number {
  return bytes / BYTES_PER_MB
}

/**
 * The allowed extensions of an `accept` list, without their dots, trimmed and in lower case.
 * An absent or empty list allows everything and gives no entries.
 */
export function allowedExtensions(accept: string | undefined): string[] {
  if (!accept) return []
  return accept
    .split(',')
    .map((entry) => entry.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
}

/** The part of the name after its last dot, trimmed and in lower case; empty without one. */
export function fileExtension(name: string): string {
  const trimmed = name.trim()
  const dot = trimmed.lastIndexOf('.')
  return dot < 0 ? '' : trimmed.slice(dot + 1).trim().toLowerCase()
}

/** A file passes when the list allows everything, or when it has an extension in the list. */
export function extensionAllowed(name: string, allowed: string[]): boolean {
  if (allowed.length === 0) return true
  const extension = fileExtension(name)
  return extension !== '' && allowed.includes(extension)
}

export interface PickRules {
  maxSize?: number
  accept?: string
  imagePrecheck?: Partial<ImagePrecheckOptions>
}

export type PickOutcome =
  | { status: 'accepted'; files: File[]; warnings: ImagePrecheckIssue[] }
  | { status: 'oversize'; file: File; size: number; maxSize: number; error: string }
  | { status: 'extension'; file: File; extensions: string[]; error: string }
  | { status: 'precheck'; file: File; issues: ImagePrecheckIssue[]; error: string }

export type Precheck = (file: File, options: Partial<ImagePrecheckOptions>) => Promise<ImagePrecheckResult>

/** Checks one pick in order (size, extension, image quality); the first failure rejects all of it. */
export async function checkPick(files: File[], rules: PickRules, precheck: Precheck): Promise<PickOutcome> {
  if (typeof rules.maxSize === 'number') {
    const maxSize = rules.maxSize
    const file = files.find((item) => sizeInMb(item.size) > maxSize)
    if (file) return { status: 'oversize', file, size: sizeInMb(file.size), maxSize, error: t('common.FileSelector.oversizeError', { size: maxSize }) }
  }

  const extensions = allowedExtensions(rules.accept)
  const misfit = files.find((item) => !extensionAllowed(item.name, extensions))
  if (misfit) {
    return { status: 'extension', file: misfit, extensions, error: t('common.FileSelector.extensionError', { extensions: extensions.join(', ') }) }
  }

  const warnings: ImagePrecheckIssue[] = []
  if (rules.imagePrecheck) {
    for (const file of files) {
      if (!isImageFile(file)) continue
      const result = await precheck(file, rules.imagePrecheck)
      if (result.blocking.length > 0) return { status: 'precheck', file, issues: result.blocking, error: result.blocking[0].message }
      for (const warning of result.warnings) {
        if (!warnings.some((kept) => kept.code === warning.code)) warnings.push(warning)
      }
    }
  }
  return { status: 'accepted', files, warnings }
}

/** The field's next value: the pick alone with `autoReset`, else the pick after what is held. */
export function nextValue(current: File[] | undefined | null, picked: File[], autoReset: boolean): File[] {
  return autoReset ? [...picked] : [...(current ?? []), ...picked]
}
