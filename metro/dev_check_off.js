// Stands in, in exported phone builds, for Reanimated's check that the installed worklets package
// fits it: the library calls the check only in development builds, so this is never called there.
module.exports = function validateVersion() {
  return { ok: true };
};
