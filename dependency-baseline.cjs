/**
 * Known violations of the dependency rules (.dependency-cruiser.cjs) that `npm run lint` lets
 * through: `rule: from -> to`, exact pairs, and a cycle by its ring. A run fails on any other
 * violation, and on an entry here that no longer matches one. None is left: add none.
 */
module.exports = [];
