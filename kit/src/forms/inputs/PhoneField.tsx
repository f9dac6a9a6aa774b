import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { countryOf, flagOf, searchCountries, type Country } from './countries';
import { outlinedBorder } from './CustomInputs';

/** What the phone field reports on every change. */
export interface PhoneValue {
  /** The selected country's dial code with a leading "+". */
  dialCode: string;
  /** The national number as typed. */
  nationalNumber: string;
  /** The dial code followed by the national number. */
  completeNumber: string;
}

export interface PhoneFieldProps {
  label: string;
  /** The hint of the number field. */
  hint: string;
  /** Two-letter code of the country selected at the start. */
  initialCountry?: string;
  onChange: (value: PhoneValue) => void;
  /** The message the field shows under it; none when valid. */
  errorText?: string | null;
  /** Called when the user leaves the field. */
  onBlur?: () => void;
  name?: string;
}

export function phoneValue(country: Country, nationalNumber: string): PhoneValue {
  const dialCode = `+${country.dialCode}`;
  return { dialCode, nationalNumber, completeNumber: dialCode + nationalNumber };
}

/**
 * A phone number: a country selector (flag and arrow) at the start of the
 * field opens a searchable list of countries; the number is taken as typed,
 * with no length check of its own.
 */
export function PhoneField({ label, hint, initialCountry = 'pe', onChange, errorText = null, onBlur, name = 'phone' }: PhoneFieldProps) {
  const [country, setCountry] = useState<Country>(() => countryOf(initialCountry) ?? countryOf('pe')!);
  const [number, setNumber] = useState('');
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);

  const choose = (next: Country) => {
    setCountry(next);
    setOpen(false);
    setQuery('');
    onChange(phoneValue(next, number));
  };

  return (
    <>
      <TextField
        fullWidth
        label={label}
        placeholder={hint}
        value={number}
        name={name}
        type="tel"
        error={errorText !== null}
        helperText={errorText ?? ' '}
        onBlur={onBlur}
        onChange={(event) => {
          setNumber(event.target.value);
          onChange(phoneValue(country, event.target.value));
        }}
        sx={outlinedBorder('#000')}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'tel', enterKeyHint: 'done', autoComplete: 'tel-national', 'data-testid': 'phone-number' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ButtonBase
                  aria-label={`${country.name} +${country.dialCode}`}
                  aria-haspopup="dialog"
                  data-testid="phone-country"
                  onClick={() => setOpen(true)}
                  sx={{ borderRadius: 1, px: 0.5 }}
                >
                  <Box component="span" aria-hidden sx={{ fontSize: 20, lineHeight: 1 }}>
                    {flagOf(country.iso2)}
                  </Box>
                  <ArrowDropDown aria-hidden />
                  <Box component="span" sx={{ fontSize: 14 }}>{`+${country.dialCode}`}</Box>
                </ButtonBase>
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth aria-label="Search country">
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            autoFocus
            size="small"
            placeholder="Search country"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Search country', 'data-testid': 'country-search' } }}
          />
        </Box>
        <List dense sx={{ maxHeight: '60vh', overflowY: 'auto' }} data-testid="country-list">
          {found.map((item) => (
            <ListItemButton key={item.iso2} selected={item.iso2 === country.iso2} onClick={() => choose(item)}>
              <Box component="span" aria-hidden sx={{ fontSize: 20, mr: 1.5 }}>
                {flagOf(item.iso2)}
              </Box>
              <ListItemText primary={item.name} secondary={`+${item.dialCode}`} />
            </ListItemButton>
          ))}
        </List>
      </Dialog>
    </>
  );
}
