import { ref } from 'vue'
import { defineStore } from 'pinia'
import { userApi, type UserTask } from '@/core/api/user.api'
import { onAuthChange, useAuthStore } from './auth'

/** How many tasks of each kind wait for the user; the service catalogue shows them as counters. */
export const useTasksStore = defineStore('tasks', () => {
  const auth = useAuthStore()
  const tasks = ref<UserTask[]>([])
  let generation = 0

  async function fetchTasks(): Promise<void> {
    if (auth.user.is_technical) return
    const started = generation
    try {
      const answer = await userApi.fetchUserTasks()
      if (started === generation && Array.isArray(answer)) tasks.value = answer
    } catch {
      // The counters keep their previous values.
    }
  }

  function getOperationTasksCount(operationType: string): number | undefined {
    return tasks.value.find((task) => task.operation_type === operationType)?.amount
  }

  function reset(): void {
    generation += 1
    tasks.value = []
  }

  onAuthChange(() => void fetchTasks(), reset)

  return { tasks, getOperationTasksCount, fetchTasks, reset }
})
