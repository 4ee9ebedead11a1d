import { connectRemoteDebug } from '@/core/router/remoteDebugControl'
import { isRemoteDebugActive, setRemoteDebugFlag } from '@/core/errorReporting/remoteDebug'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { linkSession, registerLocalReset } from './sessionLinks'

/**
 * Connects the session store with the stores it drives. The stores are looked up only when a link
 * is used: creating the session store here would restore a stored session before the router's
 * first navigation, and the root view's post-login handling would miss it.
 */
export function installSessionLinks(): void {
  connectRemoteDebug({ setRemoteDebugFlag, isRemoteDebugActive })
  linkSession({
    onboarding: {
      isRequired: () => useServicesVisibleStore().servicesVisible.is_epr,
      fetchCompleted: async () => {
        const registerSteps = useEprRegisterStepsStore()
        await registerSteps.fetchStepsState()
        return !registerSteps.stepsIsNotCompleted
      },
    },
  })
  registerLocalReset(() => {
    const servicesVisible = useServicesVisibleStore()
    if (servicesVisible.servicesVisible.is_epr) useEprRegisterStepsStore().resetStepsState()
    servicesVisible.reset()
  })
}
