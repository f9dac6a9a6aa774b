/*
 * Turns the three name filters into the models the swipe pager draws, each holding an introduction
 * and a set of chips. The chips own no selection: they ask the search state what is selected and
 * send taps back to it. The caller must build the models again after each change it wants shown.
 */
import Typography from '@mui/material/Typography';
import { genderValues, originValues, themeValues, type NameFilter } from '../models/nameFilters';
import type { SpecialSearchProvider } from '../providers/SpecialSearchProvider';
import { NameChips } from './NameChips';
import type { OmboardingModel } from './SplashContent';
import type { S } from '../../../generated/intl/S';

interface FilterPageText {
  filter: NameFilter;
  title: string;
  introduction: string;
  /**
   * Each string goes unchanged to isSelected and toggle, so it is the selection value itself.
   */
  values: readonly string[];
}

/** The three filter pages in order (their texts are Spanish whatever the language preference). */
function filterPageTexts(s: S): readonly FilterPageText[] {
  // Position n is page n, and SpecialHomePage keys it with filterPages[n], so both orders must
  // change together.
  return [
    { filter: 'gender', title: s.namesGenderTitle, introduction: s.namesGenderIntroduction, values: genderValues },
    { filter: 'theme', title: s.namesThemeTitle, introduction: s.namesThemeIntroduction, values: themeValues },
    { filter: 'origin', title: s.namesOriginTitle, introduction: s.namesOriginIntroduction, values: originValues },
  ];
}

/** Built on every redraw, so the chips always show the current selections. */
export function filterPageModels(s: S, search: SpecialSearchProvider, look: { selectedColor: string; darkMode: boolean }): OmboardingModel[] {
  return filterPageTexts(s).map(({ filter, title, introduction, values }) => ({
    title,
    content: [
      <Typography key="introduction" sx={{ fontSize: 25 }}>
        {introduction}
      </Typography>,
      <NameChips
        key="chips"
        filter={filter}
        values={values}
        isSelected={(value) => search.isSelected(filter, value)}
        onToggle={(value) => search.toggle(filter, value)}
        selectedColor={look.selectedColor}
        darkMode={look.darkMode}
      />,
    ],
  }));
}
