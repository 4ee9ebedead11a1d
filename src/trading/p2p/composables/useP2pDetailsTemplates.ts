import { ref } from 'vue'
import { p2pApi } from '../../api/p2p.api'
import type { P2PDetailsTemplate } from '../../p2pTypes'

/** The saved transaction-details templates, loaded once per call; empty until they arrive or when the request fails. */
export function useP2pDetailsTemplates() {
  const templateList = ref<P2PDetailsTemplate[]>([])
  const isLoadingTemplateList = ref(false)

  async function fetchTemplateList(): Promise<void> {
    isLoadingTemplateList.value = true
    try {
      const answer = await p2pApi.fetchTemplateList()
      templateList.value = Array.isArray(answer) ? answer : []
    } catch {
      // A failed list leaves the selector hidden, without a message.
      templateList.value = []
    } finally {
      isLoadingTemplateList.value = false
    }
  }

  const createTemplate = (template: Omit<P2PDetailsTemplate, 'id'>) => p2pApi.createTemplate(template)

  void fetchTemplateList()
  return { templateList, isLoadingTemplateList, fetchTemplateList, createTemplate }
}
