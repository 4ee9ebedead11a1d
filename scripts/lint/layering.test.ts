/*
 * Checks the layering rule at two levels. `RuleTester` first runs the bare rule on single imports
 * under made-up paths, then a real `ESLint` instance lints snippets with the project's
 * configuration, which shows that the rule is switched on there.
 */
import { describe, expect, it } from 'vitest'
import { ESLint, RuleTester } from 'eslint'
import layering from './layering.mjs'

// `RuleTester` registers its cases through these hooks, so they must be set before `run` for each
// case to appear as a Vitest test.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
const rule = layering.rules['imports-go-down']
/**
 * The rule judges only what follows the last `/src/`, so `/repo/src/kit/a.ts` counts as
 * `kit/a.ts`, and the file need not exist.
 */
const file = (path: string) => `/repo/src/${path}`

// Several cases differ in one respect only. `accounts/routes.ts` may load a wallet page lazily but
// not import it statically, and `../../kit/components/AppAlert.vue` from `core/components` is
// refused just like its `@/` form, since both become `kit/components/AppAlert.vue`.
tester.run('imports-go-down', rule, {
  valid: [
    { filename: file('kit/components/AppAlert.vue.ts'), code: "import { useNotify } from '@/core/notifications/useNotify'" },
    { filename: file('accounts/pages/LoginPage.ts'), code: "import AppAlert from '@/kit/components/AppAlert.vue'" },
    { filename: file('accounts/pages/LoginPage.ts'), code: "import { wallet } from '@/wallet/index'" },
    { filename: file('accounts/pages/LoginPage.ts'), code: "import LoginForm from '../components/LoginForm.vue'" },
    { filename: file('core/router/routeTable.ts'), code: "const page = () => import('@/accounts/pages/AuthLoginPage.vue')" },
    { filename: file('core/router/routeTable.ts'), code: "import { accountsRoutes } from '@/accounts/routes'" },
    { filename: file('accounts/routes.ts'), code: "const page = () => import('@/wallet/pages/BankTransfersDocumentsPage.vue')" },
    { filename: file('core/stores/auth.test.ts'), code: "import { useApiTestSetup } from '@/test/api'" },
    { filename: file('core/api/auth.api.ts'), code: "import { Session } from '@/core/session/session'" },
    { filename: file('core/startApp.ts'), code: "import '@/styles/main.css'" },
  ],
  invalid: [
    { filename: file('kit/components/AppTable.ts'), code: "import Frame from '@/shell/components/Frame.vue'", errors: [{ messageId: 'layering' }] },
    { filename: file('core/components/AppModal.ts'), code: "import AppAlert from '@/kit/components/AppAlert.vue'", errors: [{ messageId: 'layering' }] },
    { filename: file('core/components/AppModal.ts'), code: "import AppAlert from '../../kit/components/AppAlert.vue'", errors: [{ messageId: 'layering' }] },
    { filename: file('core/notifications/useNotify.ts'), code: "export { thing } from '@/wallet/index'", errors: [{ messageId: 'layering' }] },
    { filename: file('core/App.ts'), code: "const page = () => import('@/shell/pages/IndexRoute.vue')", errors: [{ messageId: 'layering' }] },
    { filename: file('accounts/pages/LoginPage.ts'), code: "import { useLedger } from '@/wallet/stores/ledger'", errors: [{ messageId: 'layering' }] },
    { filename: file('accounts/pages/LoginPage.ts'), code: "import Card from '../../cards/components/Card.vue'", errors: [{ messageId: 'layering' }] },
    { filename: file('accounts/routes.ts'), code: "import Page from '@/wallet/pages/BankTransfersDocumentsPage.vue'", errors: [{ messageId: 'layering' }] },
    { filename: file('core/api/auth.api.ts'), code: "import { Session } from '@/core/stores/auth'", errors: [{ messageId: 'layering' }] },
    { filename: file('wallet/api/wallet.api.ts'), code: "import { useLedgerStore } from '../stores/ledger'", errors: [{ messageId: 'layering' }] },
    { filename: file('kit/components/AppTable.ts'), code: "import { server } from '@/test/api'", errors: [{ messageId: 'layering' }] },
  ],
})

describe('the project configuration', () => {
  // Without options ESLint looks up the configuration from the working directory, so these tests
  // depend on being run inside the project.
  const eslint = new ESLint()
  // Rule ids are collected from every message, whichever rule reported it, so a snippet that
  // breaks some other rule fails its case too. The probes export what they import, which keeps the
  // binding in use.
  const problems = async (code: string, filePath: string) =>
    (await eslint.lintText(code, { filePath })).flatMap((result) => result.messages.map((message) => message.ruleId))

  // The path decides which layer the text is judged as; the code is passed as a string, so no
  // probe file is needed on disk.
  it.each([
    ['the kit importing an area', "import Frame from '@/shell/pages/IndexRoute.vue'\nexport { Frame }\n", 'src/kit/components/Probe.ts', ['layering/imports-go-down']],
    ['the core importing the kit', "import Alert from '@/kit/components/AppAlert.vue'\nexport { Alert }\n", 'src/core/components/Probe.ts', ['layering/imports-go-down']],
    ['the route table loading a page lazily', "export const page = () => import('@/shell/pages/IndexRoute.vue')\n", 'src/core/router/probe.ts', []],
  ])('%s', async (_case, code, filePath, expected) => {
    expect(await problems(code, filePath)).toEqual(expected)
  })
})
