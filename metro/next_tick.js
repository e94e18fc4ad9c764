// Stands in, in phone builds, for process-nextick-args, which outside Node calls
// `process.nextTick`: phones have none, so every packet the broker client writes would throw. This
// is the queue the stream library already takes there (the process package's, drained in a
// timer), as the broker library's browser bundle brings its own copy of it.
module.exports = { nextTick: require('process/').nextTick };
