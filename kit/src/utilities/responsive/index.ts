export { Responsive, windowSize, type ScreenSize } from './Responsive';
export { useResponsive } from './useResponsive';
export { ResponsiveProvider } from './ResponsiveProvider';
