// Every other group of the catalog, with the content texts.
import part from 'virtual:catalog-part/ru/rest'
import content from './content'

export default { ...part, ...content }
