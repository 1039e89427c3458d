/** Phones have no keyboard focus on tabs; nothing to add. */
export function letSpacePressTabs(): void {}
