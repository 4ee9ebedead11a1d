/*
 * Opens the footer's editing dialogs and turns each one's result into a promise. An exported
 * function supplies the component's import, its attributes and the event that carries the result;
 * `ask` loads the component, shows it through the modals store and waits for the close. Nothing
 * here writes to the footer record, so applying the result is left to the caller.
 */
import type { Component } from 'vue'
import { useModalsStore } from '@/core/stores/modals'
import type { FooterLink, FooterMobileSection, FooterSocial } from './types'

// The editing dialogs of the footer load on first use, so that no screen without editing carries them.

type Loader = () => Promise<{ default: Component }>

/** Opens a dialog through the modal host and resolves with its result, or undefined when closed without one. */
async function ask<T>(load: Loader, attrs: Record<string, unknown>, resultEvent: string): Promise<T | undefined> {
  // A failed import rejects here, before any dialog is shown.
  const { default: component } = await load()
  const modals = useModalsStore()
  return new Promise<T | undefined>((resolve) => {
    // The listener overwrites this on each event, so the last value emitted before closing wins.
    let result: T | undefined
    void modals.show(component, {
      name: `footer-editor-${resultEvent}-${Date.now()}`,
      compAttrs: attrs,
      compListeners: { [resultEvent]: (value: T) => (result = value) },
      onClose: () => resolve(result),
    })
  })
}

export function openLinkEditor(link: FooterLink): Promise<FooterLink | undefined> {
  return ask(() => import('@/shell/components/footer/editor/AppFooterEditLinkModal.vue'), { link }, 'update')
}

export function openParamEditor(value: string): Promise<string | undefined> {
  // This dialog is listened to on `onSubmit`, the others on `update`. A name the component does
  // not emit would make each close look like a cancel.
  return ask(() => import('@/shell/components/footer/editor/ParamEditorModal.vue'), { value }, 'onSubmit')
}

export function openSocialsEditor(socials: FooterSocial[]): Promise<FooterSocial[] | undefined> {
  return ask(() => import('@/shell/components/footer/editor/AppFooterSocialsEditModal.vue'), { socials }, 'update')
}

export function openMobileSectionEditor(section: FooterMobileSection): Promise<FooterMobileSection | undefined> {
  return ask(() => import('@/shell/components/footer/editor/AppFooterMobileEditSectionModal.vue'), { section }, 'update')
}

export function openIconSelector(iconName: string | undefined): Promise<string | undefined> {
  return ask(() => import('@/shell/components/footer/editor/AppIconSelectorModal.vue'), { iconName }, 'update')
}
