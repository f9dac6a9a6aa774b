/*
 * Draws a full-height column of title bar, body and optional footer. The theme belongs to the
 * caller: the switch shows the flag it is given and reports the requested value, so nothing
 * changes until a new flag is passed in. The only state held here is whether the information
 * dialog is open; the bar's button sets it and the dialog's close callback clears it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { goBack } from './goBack';
import { InformationDialog } from './InformationDialog';

export interface GeneralHeaderProps {
  title: string;
  /**
   * Placed in the part that scrolls, so a long body leaves the title bar and the footer in place.
   */
  body: ReactNode;
  /** Offers the information button and its dialog. */
  showInformation?: boolean;
  /**
   * Drives the switch and the icon together: true shows the sun, false the moon.
   */
  darkTheme: boolean;
  /** Receives the switch's new value. */
  onThemeChanged: (dark: boolean) => void;
  /**
   * Names both the information button and the dialog. When empty, the button falls back to
   * 'Información', while the dialog gets the empty title.
   */
  informationTitle?: string;
  /**
   * Text of the dialog's closing button; it has no fallback, so pass it together with
   * `showInformation`.
   */
  informationButtonText?: string;
  informationLineOne?: string;
  informationLineTwo?: string;
  /** The bottom bar, normally the page's `BottomAds`. */
  bottomAd?: ReactNode;
  /** Removes the current page; the browser's back by default. */
  onBack?: () => void;
  backLabel?: string;
  /**
   * Accessible name of the switch, which has no visible text of its own.
   */
  themeSwitchLabel?: string;
  /** Further buttons at the end of the bar, after the theme switch. */
  actions?: ReactNode;
}

/** Page frame: title bar (back, theme icon and switch, optional information), body, bottom banner. */
export function GeneralHeader({
  title,
  body,
  showInformation = false,
  darkTheme,
  onThemeChanged,
  informationTitle = '',
  informationButtonText = '',
  informationLineOne = '',
  informationLineTwo = '',
  bottomAd,
  onBack = goBack,
  backLabel = 'Volver',
  themeSwitchLabel = 'Tema oscuro',
  actions,
}: GeneralHeaderProps) {
  // Kept here because the button and the dialog are siblings that share it. It outlives a change
  // of `showInformation`, which unmounts those two but not this component.
  const [infoOpen, setInfoOpen] = useState(false);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={backLabel} onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ fontSize: 15, flex: 1, ml: 1 }}>
            {title}
          </Typography>
          {darkTheme ? <WbSunnyRounded aria-hidden /> : <NightlightRounded aria-hidden />}
          <Switch
            checked={darkTheme}
            onChange={(_, checked) => onThemeChanged(checked)}
            slotProps={{ input: { 'aria-label': themeSwitchLabel } }}
            color="default"
          />
          {actions}
          {showInformation && (
            <IconButton color="inherit" aria-label={informationTitle || 'Información'} onClick={() => setInfoOpen(true)}>
              <InfoOutlined />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {body}
      </Box>
      {bottomAd && <Box component="footer">{bottomAd}</Box>}
      {showInformation && (
        <InformationDialog
          open={infoOpen}
          onClose={() => setInfoOpen(false)}
          title={informationTitle}
          closeText={informationButtonText}
          lineOne={informationLineOne}
          lineTwo={informationLineTwo}
        />
      )}
    </Box>
  );
}
