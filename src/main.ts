/*
 * Starts the application by calling `startApp` and discards its result with `void`.
 */
import { startApp } from '@/core/startApp'

void startApp()
