/*
 * Renders the values of one filter as a wrapping group of toggle chips. Selection lives with the
 * caller: each chip asks isSelected while rendering and reports a click through onToggle, so it
 * changes only when the caller renders again. The filter decides the spacing and whether symbols
 * appear.
 */
import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { NameFilter } from '../models/nameFilters';

export interface NameChipsProps {
  filter: NameFilter;
  values: readonly string[];
  isSelected: (value: string) => boolean;
  onToggle: (value: string) => void;
  /** Colour of a selected chip's label and symbol. */
  selectedColor: string;
  darkMode: boolean;
}

/**
 * Keyed by chip value, so these keys must match the entries of genderValues; a value without a key
 * gets no icon.
 */
const symbols: Record<string, typeof Male> = { MASCULINO: Male, FEMENINO: Female };

/**
 * The toggle chips of one filter. The gender chips are spaced wider and carry
 * their symbol; the theme and origin chips sit close together.
 */
export function NameChips({ filter, values, isSelected, onToggle, selectedColor, darkMode }: NameChipsProps) {
  const gender = filter === 'gender';
  const plain = darkMode ? '#FFFFFF' : '#000000';
  return (
    <Box
      data-testid={`chips-${filter}`}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: gender ? '20px' : '5px',
        rowGap: gender ? '20px' : '10px',
        mt: gender ? '10px' : 0,
      }}
    >
      {values.map((value) => {
        const selected = isSelected(value);
        // Label and symbol share this colour. The border takes the selected colour too, but falls
        // back to the chip's own outline otherwise.
        const color = selected ? selectedColor : plain;
        // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as this
        // variable.
        const Symbol = gender ? symbols[value] : undefined;
        return (
          <Chip
            key={value}
            label={value}
            onClick={() => onToggle(value)}
            aria-pressed={selected}
            data-selected={selected}
            icon={Symbol ? <Symbol aria-hidden style={{ color }} /> : undefined}
            variant="outlined"
            sx={{
              fontSize: 18,
              height: 'auto',
              py: '4px',
              borderColor: selected ? selectedColor : undefined,
              '& .MuiChip-label': { color },
            }}
          />
        );
      })}
    </Box>
  );
}
