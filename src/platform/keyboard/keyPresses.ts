/** Phones have no keyboard focus on tabs and links; nothing to add. */
export function letKeysPressControls(): void {}
