import { useResponsive } from '@kit/utilities/responsive';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { useS } from '../../generated/intl/useS';
import { LogoIcon } from '../shared/LogoIcon';

/** Logo, app name and motto above an account form. */
export function AccountBrand({ gap, nameSx, mottoSize }: { gap: number; nameSx?: object; mottoSize?: number }) {
  const s = useS();
  const r = useResponsive();
  return (
    <>
      <LogoIcon size={r.wp(30)} />
      <Box sx={{ height: gap }} />
      <Typography component="p" align="center" sx={nameSx}>
        {s.appName}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography component="p" align="center" sx={{ width: r.wp(80), fontSize: mottoSize }}>
        {s.appMotto}
      </Typography>
    </>
  );
}

/** The developer credit line under a form. */
export function AccountCredit() {
  const s = useS();
  const r = useResponsive();
  return (
    <>
      <Box sx={{ height: r.hp(3) }} />
      <Typography component="p" align="center" variant="body2">
        {s.appDev}
      </Typography>
    </>
  );
}

/** A vertically scrolling column, centred, starting 50 below the top. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pb: 3 }}>
        <Box sx={{ height: 50 }} />
        {children}
      </Box>
    </Box>
  );
}

/**
 * The form element: a real form, so credential managers recognise and fill
 * it. Submitting never reloads the page.
 */
export function AccountForm({ onSubmit, label, children, maxHeight }: { onSubmit: () => void; label: string; children: ReactNode; maxHeight?: number }) {
  return (
    <Box
      component="form"
      aria-label={label}
      method="post"
      autoComplete="on"
      noValidate
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ width: '100%', maxWidth: 370, maxHeight, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}

/** The keyboard's "next" action: focus moves to the form's next field instead of submitting. */
export function focusNextOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter') return;
  const form = (event.target as HTMLElement).closest('form');
  if (!form) return;
  event.preventDefault();
  const fields = [...form.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled])')];
  const at = fields.indexOf(event.target as HTMLInputElement);
  fields[at + 1]?.focus();
}
