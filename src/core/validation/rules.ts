// The checks of the client's own rules, as plain functions: the text checks and the number checks
// (kept apart, so that a form without amounts loads no decimal arithmetic).
export * from './textRules'
export * from './numberRules'
