/*
 * Draws the settings and writes each choice straight to the preferences provider, from which it
 * also reads the current values. There is no draft and no save step: an event changes the
 * provider, and the controls show what the provider then holds. Language needs one step more,
 * because the texts of the new locale have to be loaded as well. Language and colour arrive from
 * the controls as plain strings, so they are first matched against the known entries and ignored
 * when none fits.
 */
import Check from '@mui/icons-material/Check';
import Language from '@mui/icons-material/Language';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import NativeSelect from '@mui/material/NativeSelect';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { S } from '../../../generated/intl/S';
import { useS } from '../../../generated/intl/useS';
import type { IdiomaModel } from '../../../models/IdiomaModel';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { colorsTheme, swatchPrimary } from '../../../providers/theme/colorsTheme';
import { CenteredTitleBar } from '../../shared/CenteredTitleBar';
import { useProvider } from '../../../root/useProvider';

const bold = { fontWeight: 'bold' } as const;

/**
 * A radio gets two of these, one as its normal icon and one as its checked icon, so `selected` is
 * fixed by the slot and the radio decides which is seen. The tick and the shadow, not the colour,
 * mark the current choice.
 */
function Swatch({ color, selected }: { color: string; selected: boolean }) {
  return (
    <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: color, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: selected ? 3 : 0 }}>
      {selected && <Check sx={{ color: '#fff' }} />}
    </Box>
  );
}

/** The user's language, day or night mode and accent colour; every choice applies at once. */
export function PreferenciasPage() {
  const s = useS();
  const preferences = useProvider(PreferencesProvider);
  // Its `code` may be missing. The select then receives an empty string instead of null or
  // undefined, which keeps it a controlled input.
  const selected = preferences.idioma;
  // Links the colour group to a label that is hidden from view but still read by screen readers. A
  // generated id cannot clash with another one on the page.
  const colorsLabel = useId();

  // Turns the option's value back into a whole record, since the select reports only the code
  // while the provider takes the model. For example, `en_US` finds the entry named "Inglés", and
  // that entry is what gets passed on.
  const chooseIdioma = (code: string) => {
    const idioma: IdiomaModel | undefined = preferences.idiomas.find((candidate) => candidate.code === code);
    // Covers an unknown code and also an entry without one. Such an entry is drawn with the value
    // `''`, which never equals its null or undefined code, so picking it finds nothing and leaves
    // the language as it was.
    if (!idioma?.code) return;
    // Started before the provider is told, so that the new texts are already requested when the
    // page redraws. The promise is not awaited: both steps belong to the same event, and the
    // page's test expects the new texts right after it.
    void S.load(idioma.code);
    preferences.changeIdioma(idioma);
  };

  // The language select, the mode switch and the colour group are all controlled by the provider's
  // values, so a choice that is ignored does not stay visible. The `100dvh` minimum follows the
  // browser's visible height, and `main` takes what the title bar leaves.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CenteredTitleBar title={s.settingsTitle} end={<PrecisionManufacturing aria-hidden />} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Card>
          <Typography component="h2" sx={{ ...bold, px: 2, pt: 2 }}>
            {s.settingsIdiomaTitle}
          </Typography>
          <List>
            <ListItem>
              <ListItemIcon>
                <Language />
              </ListItemIcon>
              <ListItemText primary={s.settingsIdiomaSelectedTitle} secondary={s.settingsIdiomaSelectedDescription} />
              <NativeSelect
                value={selected.code ?? ''}
                onChange={(event) => chooseIdioma(event.target.value)}
                sx={{ width: 90, flexShrink: 0, ml: 1 }}
                inputProps={{ 'aria-label': s.settingsIdiomaSelectedTitle }}
              >
                {preferences.idiomas.map((idioma) => (
                  <option key={idioma.code} value={idioma.code ?? ''}>
                    {idioma.name}
                  </option>
                ))}
              </NativeSelect>
            </ListItem>
          </List>
        </Card>
        <Card>
          <Typography component="h2" sx={{ ...bold, px: 2, pt: 2 }}>
            {s.settingsThemeTitle}
          </Typography>
          <List>
            <ListItem>
              <ListItemIcon>{preferences.darkMode ? <NightlightRounded data-testid="theme-night" /> : <WbSunnyRounded data-testid="theme-day" />}</ListItemIcon>
              <ListItemText
                primary={preferences.darkMode ? s.settingsThemeSelectedDarkTitle : s.settingsThemeSelectedLigthTitle}
                secondary={s.settingsThemeSelectedDescription}
              />
              <Switch
                edge="end"
                checked={preferences.darkMode}
                onChange={() => preferences.changeThemeMode()}
                slotProps={{ input: { 'aria-label': s.settingsThemeTitle } }}
              />
            </ListItem>
          </List>
          <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1, pb: 1 }}>
            <Typography id={colorsLabel} sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
              {s.settingsThemeTitle}
            </Typography>
            <RadioGroup
              row
              aria-labelledby={colorsLabel}
              value={preferences.setValueColor}
              onChange={(_, value) => {
                // The group reports the radio's value as a plain string. Finding its row gives
                // back a typed `appColor`, with no cast, and an unknown value changes nothing.
                const row = colorsTheme.find((candidate) => candidate.appColor === value);
                // Assigning the property is all it takes. After `pink` is picked, the group reads
                // `pink` back as its value, and the choice is found in local storage.
                if (row) preferences.setValueColor = row.appColor;
              }}
              sx={{ justifyContent: 'center', flexWrap: 'wrap' }}
            >
              {colorsTheme.map((row) => (
                <Radio
                  key={row.appColor}
                  value={row.appColor}
                  icon={<Swatch color={swatchPrimary(row.color)} selected={false} />}
                  checkedIcon={<Swatch color={swatchPrimary(row.color)} selected />}
                  slotProps={{ input: { 'aria-label': row.appColor } }}
                />
              ))}
            </RadioGroup>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

export default PreferenciasPage;
