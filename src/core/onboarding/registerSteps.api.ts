import { http } from '@/core/api/http'
import type { RegisterStepsState, UnkInfo } from './types'

export const registerStepsApi = {
  // The name is spelled as the rest of the onboarding code knows it.
  async fetchRgisterStepsState(): Promise<RegisterStepsState> {
    const { data } = await http.get<RegisterStepsState>('/kyc/application/step')
    return data
  },
  async fetchUnk(): Promise<UnkInfo> {
    const { data } = await http.get<UnkInfo>('/onboarding/company/unk')
    return data
  },
}
