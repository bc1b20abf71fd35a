/** On phones the system's accessibility services draw their own focus; nothing to add. */
export function registerFocusRing(): void {}
