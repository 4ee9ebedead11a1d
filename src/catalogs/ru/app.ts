/*
 * Reads the JSON files of two folders eagerly and assembles a group set for each.
 */
import { assemble } from '../assemble'

export const app = assemble(import.meta.glob('./app/*.json', { eager: true, import: 'default' }))
export const mobile = assemble(import.meta.glob('./mobile/*.json', { eager: true, import: 'default' }))

export default { app, mobile }
