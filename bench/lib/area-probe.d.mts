/**
 * Types the in-page probe, opened by a row selector or function.
 */
export function installAreaProbe(opener: (() => void) | string): void
export function transitionsOff(): void
