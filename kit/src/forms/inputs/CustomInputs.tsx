import LockRounded from '@mui/icons-material/LockRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { TextFieldProps } from '@mui/material/TextField';
import { grey } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const GREY = '#9e9e9e';
// Label and hint texts: the darkest grey that still reads as grey, for 4.5:1 on the page in either mode.
const textGrey = (theme: Theme) => (theme.palette.mode === 'dark' ? grey[400] : grey[600]);

/** The outlined grey border of the account forms, the same when the field is enabled. */
export const outlinedBorder =
  (color: string = GREY) =>
  (theme: Theme) => ({
    '& .MuiOutlinedInput-root': {
      borderRadius: '4px',
      '& .MuiOutlinedInput-notchedOutline': { borderColor: color, borderWidth: '1px' },
      '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: color },
    },
    '& .MuiInputLabel-root:not(.Mui-error)': { color: textGrey(theme) },
    '& .MuiInputBase-input::placeholder': { color: textGrey(theme), opacity: 1 },
  });

/** The parts of a text field a decoration sets. */
export type InputDecoration = Pick<TextFieldProps, 'label' | 'placeholder' | 'sx' | 'slotProps'>;

/** Field decorations of the account forms. */
export const CustomInputs = {
  /** A grey start icon, grey label and hint, an outlined grey border. */
  loginInputDecoration({ hint, label, icon }: { hint: string; label: string; icon: ReactNode }): InputDecoration {
    return {
      label,
      placeholder: hint,
      sx: outlinedBorder(),
      slotProps: {
        input: { startAdornment: <InputAdornment position="start" sx={{ color: GREY }}>{icon}</InputAdornment> },
        inputLabel: { shrink: true },
      },
    };
  },

  /** A grey lock at the start, a grey toggle button at the end, the hint "*********". */
  passwordInputDecoration({
    label,
    toggleIcon,
    onToggle,
    toggleLabel,
  }: {
    label: string;
    toggleIcon: ReactNode;
    onToggle: () => void;
    /** What a screen reader says for the toggle. */
    toggleLabel: string;
  }): InputDecoration {
    return {
      label,
      placeholder: '*********',
      sx: outlinedBorder(),
      slotProps: {
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: GREY }}>
              <LockRounded />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={toggleLabel} onClick={onToggle} edge="end" sx={{ color: GREY }}>
                {toggleIcon}
              </IconButton>
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: true },
      },
    };
  },
};
