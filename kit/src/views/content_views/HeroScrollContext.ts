import { createContext, useContext } from 'react';

/**
 * The element that scrolls a `HeroHeader` page, for bodies that need their
 * scroll parent (virtualised lists). Null outside a hero page or before mount.
 */
export const HeroScrollContext = createContext<HTMLElement | null>(null);

export function useHeroScrollParent(): HTMLElement | null {
  return useContext(HeroScrollContext);
}
