// `npm test` step: fails when the code names an icon that no sprite holds, and prints the names.
import { iconReport } from './iconNames'

const { used, missing, unknownBuilders } = iconReport(process.cwd())
/**
 * `used` can hold one name several times, once per place, so the set keeps the final count to
 * distinct names.
 */
const names = new Set(used.map((use) => use.name))
if (unknownBuilders.length) {
  console.error('Icon names built at run time from a list the check does not know (add it to BUILDERS in scripts/iconNames.ts):')
  for (const built of unknownBuilders) console.error(`  \`${built.template}\`  ${built.where}`)
}
if (missing.length) {
  const byName = new Map<string, string[]>()
  for (const use of missing) byName.set(use.name, [...(byName.get(use.name) ?? []), use.where])
  console.error(`Icons that no sprite holds (${byName.size}):`)
  // An icon missing in five places prints the first three and an ellipsis.
  for (const [name, where] of [...byName].sort()) console.error(`  ${name}  ${where.slice(0, 3).join(', ')}${where.length > 3 ? ', …' : ''}`)
}
// Comes after both lists, so one run reports both problems; an unknown builder alone also fails
// the step.
if (missing.length || unknownBuilders.length) process.exit(1)
console.log(`${names.size} icon names used, every one in a sprite`)
