// What builds without VARSA_TEST_HOOKS get in place of test_hooks.tsx (metro.config.js): the
// same calls, doing nothing, so that a release build and the phones' bundles hold none of the
// hooks' code.

export function markMainScreenPaint(_node: unknown): void {}

export function installTestHooks(): void {}

export function markFirstFrame(): void {}
