import { connectRemoteDebug } from '@/core/router/remoteDebugControl'
import { isRemoteDebugActive, setRemoteDebugFlag } from '@/core/errorReporting/remoteDebug'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { linkSession, registerLocalReset } from '@/core/session/sessionLinks'

/**
 * Connects the session store with the stores it drives. The stores are looked up only when a link
 * is used: creating the session store here would restore a stored session before the router's
 * first navigation, and the root view's post-login handling would miss it.
 */
export function installSessionLinks(): void {
  connectRemoteDebug({ setRemoteDebugFlag, isRemoteDebugActive })
  linkSession({
    onboarding: {
      // Read once the flags of the domain have answered: before that every flag is off.
      isRequired: async () => {
        const servicesVisible = useServicesVisibleStore()
        await servicesVisible.whenSettled()
        return servicesVisible.servicesVisible.is_epr
      },
      fetchCompleted: async () => {
        const registerSteps = useEprRegisterStepsStore()
        // A failed load is tried again: only a known state decides between signed in and the steps.
        const known = await registerSteps.fetchStepsStateUntilKnown()
        return known && !registerSteps.stepsIsNotCompleted
      },
    },
  })
  registerLocalReset(() => {
    const servicesVisible = useServicesVisibleStore()
    if (servicesVisible.servicesVisible.is_epr) useEprRegisterStepsStore().resetStepsState()
    // Whatever the flags: the step statuses and the contract number belong to the user leaving.
    useEprRegisterStepsStore().forgetUser()
    // A reset while no user was signed in (a visitor's page load) leaves the public flags as
    // they are, so that they are asked for once.
    if (!servicesVisible.hasFirstFetcher()) servicesVisible.reset()
  })
}
