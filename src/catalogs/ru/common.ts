/*
 * Assembles the eagerly imported JSON files of `./common` into one group set.
 */
import { assemble } from '../assemble'

export const common = assemble(import.meta.glob('./common/*.json', { eager: true, import: 'default' }))

export default { common }
