import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColors } from '../../theme/brandColors';
import { OfflineNotice } from '../common/OfflineNotice';

/** The widest a screen's column grows: beyond it lines get too long to read and panels drift apart. */
export const READABLE_WIDTH = 720;

const ColumnWidth = createContext<number | null>(null);

export interface ScreenFrameProps {
  children: ReactNode;
  /** The screen takes the whole window (a map or a chart) instead of the centred column. */
  fullWidth?: boolean;
}

/**
 * The frame every screen is drawn in: the brand background from edge to edge, and the screen in a
 * centred column no wider than `READABLE_WIDTH`. On a phone the column is the window. The offline
 * notice heads the frame, so every screen says when the device has no connection.
 */
export function ScreenFrame({ children, fullWidth = false }: ScreenFrameProps) {
  const { width } = useWindowDimensions();
  const columnWidth = fullWidth ? width : Math.min(width, READABLE_WIDTH);
  return (
    <ColumnWidth.Provider value={columnWidth}>
      <View style={styles.window}>
        <OfflineNotice />
        <View style={[styles.column, { width: columnWidth }]}>{children}</View>
      </View>
    </ColumnWidth.Provider>
  );
}

/** The width a screen lays its content out in: its frame's column, or the window outside a frame. */
export function useScreenWidth(): number {
  const column = useContext(ColumnWidth);
  const { width } = useWindowDimensions();
  return column ?? width;
}

export interface FramedScreensOptions {
  /** Routes drawn across the whole window. */
  fullWidth?: readonly string[];
  /** Routes left unframed: nested navigators, whose own screens are framed by their layouts. */
  unframed?: readonly string[];
}

/**
 * A navigator's `screenLayout` that puts each of its screens in a `ScreenFrame`. Every layout
 * passes it to its navigator, so a new route is framed without doing anything itself.
 */
export function framedScreens({ fullWidth = [], unframed = [] }: FramedScreensOptions = {}) {
  return function FramedScreen({ route, children }: { route: { name: string }; children: ReactNode }) {
    if (unframed.includes(route.name)) return <>{children}</>;
    return <ScreenFrame fullWidth={fullWidth.includes(route.name)}>{children}</ScreenFrame>;
  };
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: brandColors.background },
  column: { flex: 1 },
});
