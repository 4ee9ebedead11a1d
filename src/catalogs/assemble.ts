// A locale's root is kept as one JSON file per top-level group (`app/landing.json` holds
// `{ "landing": … }`), so that work on different screens rarely touches the same file.
export type CatalogTree = Record<string, unknown>

export function assemble(files: Record<string, unknown>): CatalogTree {
  const root: CatalogTree = {}
  for (const path of Object.keys(files).sort()) {
    Object.assign(root, files[path] as CatalogTree)
  }
  return root
}
