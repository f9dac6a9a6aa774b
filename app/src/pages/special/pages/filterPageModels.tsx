import Typography from '@mui/material/Typography';
import { genderValues, originValues, themeValues, type NameFilter } from '../models/nameFilters';
import type { SpecialSearchProvider } from '../providers/SpecialSearchProvider';
import { NameChips } from './NameChips';
import type { OmboardingModel } from './SplashContent';

interface FilterPageText {
  filter: NameFilter;
  title: string;
  introduction: string;
  values: readonly string[];
}

/** The three filter pages in order. These texts are Spanish whatever the language preference. */
export const filterPageTexts: readonly FilterPageText[] = [
  {
    filter: 'gender',
    title: 'Género',
    introduction: '¡Estamos seguros de que cualquiera que sea el género de tu bebé, serás una madre o padre maravillosos!',
    values: genderValues,
  },
  {
    filter: 'theme',
    title: 'Temas',
    introduction: 'Y también, que cualquier que sea la aficiones y los gustos o creencias que compartas con tu pareja, también podemos ayudarte.',
    values: themeValues,
  },
  {
    filter: 'origin',
    title: 'Origen',
    introduction:
      'Un nombre tiene una historia detrás, una que contar a ese bebé que viene en camino, tienes que dar lo mejor de ti desde el inicio, y esto es lo que cuenta al final.',
    values: originValues,
  },
];

/** Built on every redraw, so the chips always show the current selections. */
export function filterPageModels(search: SpecialSearchProvider, look: { selectedColor: string; darkMode: boolean }): OmboardingModel[] {
  return filterPageTexts.map(({ filter, title, introduction, values }) => ({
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
