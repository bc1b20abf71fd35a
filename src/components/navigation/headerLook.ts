import { brandColors } from '../../theme/brandColors';

/** The header look shared by every stack below the dashboard layout. */
export function stackHeaderLook(wide: boolean) {
  return {
    headerStyle: { backgroundColor: brandColors.appNav },
    headerTintColor: brandColors.text_appBackground,
    headerTitleStyle: { fontSize: wide ? 24 : 16, color: brandColors.text_appBackground, fontFamily: 'InterBold' },
    headerTitleAlign: 'center' as const,
    headerBackButtonDisplayMode: 'minimal' as const,
    contentStyle: { backgroundColor: brandColors.background },
  };
}
