import { GetThemeStyles } from './brands';

/** The build's colour values, for the places outside the UI kit (navigator headers, tab bars, icons) that need them raw. */
export const brandColors = GetThemeStyles().tokens.color;
