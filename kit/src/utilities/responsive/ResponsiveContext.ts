import { createContext } from 'react';
import type { ScreenSize } from './Responsive';

/**
 * A fixed size that replaces the window's for the views below it (a phone
 * frame inside a wider window, or a test). Null: follow the window.
 */
export const ResponsiveSizeContext = createContext<ScreenSize | null>(null);
