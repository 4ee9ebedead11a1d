import axios from 'axios'
import { config } from '@/core/config'

/** The REST client of the whole application: JSON under `<API base URL>/latest`. */
export const http = axios.create({
  baseURL: config.apiRoot,
  withCredentials: false,
  headers: { Accept: 'application/json' },
})
