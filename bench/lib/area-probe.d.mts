export function installAreaProbe(opener: (() => void) | string): void
