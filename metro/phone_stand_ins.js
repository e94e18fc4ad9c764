/**
 * Packages the phones' bundles take a stand-in for, whatever their version: timers run in a Web
 * Worker, which the broker library takes only in browsers (worker_timers_off.js), and
 * process-nextick-args, which wants Node's process.nextTick (next_tick.js).
 */
const phoneStandIns = new Map([
  ['worker-timers', require.resolve('./worker_timers_off.js')],
  ['process-nextick-args', require.resolve('./next_tick.js')],
]);

module.exports = { phoneStandIns };
