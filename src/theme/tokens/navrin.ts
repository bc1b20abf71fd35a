import { brandColorTokens } from './brandColorTokens';

/** Petrol blue with a teal brand colour; its tints rise to an off-white rather than to the brand colour. */
export const navrin = brandColorTokens(
  {
    background: '#003d52',
    appNav: '#002a38',
    appNavFocus: '#7bd1c6',
    appNavInactive: '#daf2ef',
    primary: '#35988b',
    secondary: '#0f3047',
    accent: '#7BD1C6',
    primaryMuted: '#143935',
    secondaryMuted: '#000000',
    text_accent: '#101010',
    text_appBackground: '#f0f0f0',
    text_primary: '#f0f0f0',
    text_secondary: '#f0f0f0',
    accentSecondary: '#73b4e2',
    appSuccess: '#35988b',
    appError: 'hsl(356, 59%, 40%)',
    appErrorLight: 'hsl(41, 59%, 40%)',
    appGauge: '#eaeaea',
    text_appNav: '#f0f0f0',
  },
  '#F0F0F0',
);
