// The catalog groups that the sign-in page and the root view need before the first screen; every
// other group loads with the first route that needs it (see src/core/router/prepareRoute.ts).
// A group is a catalog file: `common/auth` is src/catalogs/<locale>/common/auth.json. A text that a
// visitor's first screen shows (the header, a notice bar, the language selector) needs its group
// here; adding a group is one line. The server's error texts (`common/errors`) are not: an error
// answer waits for the rest of the catalog before its message is made.
export const signInGroups: readonly string[] = [
  'app/title',
  'app/jivo',
  'app/Version',
  'app/login',
  'common/Version',
  'common/TextInput',
  'common/auth',
  'common/buttons',
  'common/cookiesBanner',
  'common/header',
  'common/notify',
  'common/remoteDebug',
  'common/request',
  'common/state',
  'common/validator',
  'common/wallet',
  'mobile/general',
]
