/** Apps have no browser history: nothing to put beneath the first screen. */
export function putShellBeneath(): void {}
