import type { ReactNode } from 'react';
import type { ScreenSize } from './Responsive';
import { ResponsiveSizeContext } from './ResponsiveContext';

/** Makes `useResponsive` below it measure against `size` instead of the window. */
export function ResponsiveProvider({ size, children }: { size: ScreenSize | null; children: ReactNode }) {
  return <ResponsiveSizeContext.Provider value={size}>{children}</ResponsiveSizeContext.Provider>;
}
