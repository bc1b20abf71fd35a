/** On phones each weight names its own face in the UI configuration; nothing to add. */
export function registerBoldFace(): void {}
