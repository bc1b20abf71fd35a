// Only the two faces the fonts use are bundled, not the whole family.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/** Font faces by the names the UI configuration refers to, for the root layout to load. */
export const fontAssets = {
  Inter: Inter_400Regular,
  InterBold: Inter_700Bold,
};
