import { shallowRef, watch, type ComponentPublicInstance } from 'vue'
import { router } from '@/core/router'
import { navigate } from '@/core/components/useButtonClick'
import { t } from '@/core/locales/useLocale'
import type { NotificationOptions, NotificationsHost } from './types'

/** The page's one toast host, bound by the root view; empty until the host is mounted. */
const notification = shallowRef<NotificationsHost | null>(null)

/** Template-ref binder for the root view's `AppNotifications`. */
export function bindNotificationHost(instance: Element | ComponentPublicInstance | null): void {
  notification.value = (instance as unknown as NotificationsHost | null) ?? null
}

interface StickyAction {
  btnText: string
  route: string
}

// Business errors whose toast stays and offers the way to the fix.
const STICKY_ACTIONS: Record<string, StickyAction> = {
  InsufficientBalance: { btnText: 'common.wallet.depositPageTitle', route: 'deposit' },
  NotEnoughMoneyOnBalance: { btnText: 'common.wallet.depositPageTitle', route: 'deposit' },
  BorrowingPledgeAmountGreaterThenBalance: { btnText: 'common.wallet.depositPageTitle', route: 'deposit' },
  NeedCompleteKYC: { btnText: 'common.notify.NeedCompleteKYCBtnTitle', route: 'profile-kyc' },
  NeedCompleteKYCKgz: { btnText: 'common.notify.NeedCompleteKYCBtnTitle', route: 'profile-kyc' },
  NeedFillNickname: { btnText: 'common.notify.NeedUpdateNicknameBtnTitle', route: 'profile-personal' },
  NeedActivateTelegramNotifications: { btnText: 'common.notify.Plug', route: 'profile-notifications' },
}

interface RequestErrorLike {
  code?: unknown
  message?: unknown
}

/** An error of the REST client: it carries the request (`config`), the answer or the client's flag. */
export function isRequestError(error: unknown): error is RequestErrorLike {
  if (error === null || typeof error !== 'object') return false
  return 'config' in error || 'response' in error || (error as { isHttpError?: unknown }).isHttpError === true
}

export function errorText(error: unknown): string {
  if (typeof error === 'string') return error
  if (error instanceof Error || isRequestError(error)) {
    const message = (error as RequestErrorLike).message
    if (typeof message === 'string' && message) return message
  }
  return t('common.notify.unknownError')
}

export function errorOptions(error: unknown, options: NotificationOptions = {}): NotificationOptions {
  const merged: NotificationOptions = { ...options, text: errorText(error) }
  const code = isRequestError(error) && typeof error.code === 'string' ? error.code : undefined
  const sticky = code ? STICKY_ACTIONS[code] : undefined
  if (sticky) {
    Object.assign(merged, {
      timeout: Infinity,
      closeOnClick: true,
      btnText: t(sticky.btnText),
      handlerClick: () => navigate(router, { name: sticky.route }),
    })
  }
  return { ...merged, text: options.text ?? merged.text }
}

/**
 * Toasts for every screen. The ready callback runs as soon as the host is bound (at once when it
 * already is) and again whenever another host is bound.
 */
export function useNotify(onReady?: (host: NotificationsHost) => void) {
  if (onReady) {
    watch(
      notification,
      (host) => {
        if (host) onReady(host)
      },
      { immediate: true },
    )
  }

  function notifySuccess(text: string, options: NotificationOptions = {}): void {
    notification.value?.success({ text, ...options })
  }

  function notifyError(error?: unknown, options: NotificationOptions = {}): void {
    notification.value?.error(errorOptions(error, options))
  }

  return { notify: notification, notifySuccess, notifyError }
}
