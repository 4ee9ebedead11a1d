// Per-locale content merged over the catalog at the top level.
export default {
  points: [],
  kycSumsub: {},
}
