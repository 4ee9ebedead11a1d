// The groups of src/catalogs/signInGroups.ts: what the first screen needs.
import part from 'virtual:catalog-part/en/signIn'

export default part
