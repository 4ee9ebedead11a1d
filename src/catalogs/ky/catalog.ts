/*
 * Builds the Kyrgyz catalog by merging each root's eagerly loaded JSON group files through
 * assemble.
 */
import { assemble } from '../assemble'

export default {
  app: assemble(import.meta.glob('./app/*.json', { eager: true, import: 'default' })),
  common: assemble(import.meta.glob('./common/*.json', { eager: true, import: 'default' })),
  mobile: assemble(import.meta.glob('./mobile/*.json', { eager: true, import: 'default' })),
}
