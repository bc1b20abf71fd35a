/** Window conditions by name; `gtXs` (at least 661 wide) is what the screens call a wide screen. */
export const media = {
  mobileXs: { maxWidth: 400 },
  gtMobileXs: { minWidth: 401 },
  xs: { maxWidth: 660 },
  gtXs: { minWidth: 661 },
  sm: { maxWidth: 800 },
  gtSm: { minWidth: 801 },
  md: { maxWidth: 1020 },
  gtMd: { minWidth: 1021 },
  lg: { maxWidth: 1280 },
  gtLg: { minWidth: 1281 },
  xl: { maxWidth: 1420 },
  xxl: { maxWidth: 1600 },
  short: { maxHeight: 820 },
  tall: { minHeight: 820 },
  hoverNone: { hover: 'none' },
  pointerCoarse: { pointer: 'coarse' },
} as const;
