// Stands in, in phone builds, for timers run in a Web Worker: phones have no Web Worker, so the
// package could not start one there either. The broker library takes them only in browsers, and
// on phones its own interval timers (its automatic choice when it runs in React Native).
function unavailable() {
  throw new Error('worker timers need a Web Worker, which phones do not have');
}

module.exports = { setInterval: unavailable, clearInterval: unavailable, setTimeout: unavailable, clearTimeout: unavailable };
