/** On phones the focus moves nothing; see the browser's form. */
export function keepRowInPlace(_element: unknown): void {}
