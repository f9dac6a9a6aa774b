/*
 * Draws the log-in form and turns what is typed into one call of the sign-in action received as a
 * prop. Typed text lives in the validated form, which also decides when a field's error shows, and
 * the submit hook reads it only after the rules pass. The submit button has no action of its own:
 * a press, or Enter in the password field, raises the form's submit event, which runs the checks
 * and then the action. After a successful sign-in this page does not navigate; that is left to the
 * action.
 */
import { CustomLoadButton } from '@kit/components/buttons/CustomLoadButton';
import { CustomInputs } from '@kit/forms/inputs';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useResponsive } from '@kit/utilities/responsive';
import { useState } from 'react';
import { useS } from '../../generated/intl/useS';
import { AuthModel } from '../../models/AuthModel';
import type { User } from '../../models/User';
import { AuthProvider } from '../../providers/AuthProvider';
import { PreferencesProvider } from '../../providers/PreferencesProvider';
import { openPage, replacePage } from '../../root/navigation';
import { paths } from '../../root/paths';
import { useProvider } from '../../root/useProvider';
import { AccountBrand, AccountColumn, AccountCredit, AccountForm, focusNextOnEnter } from './AccountFormParts';
import { loginRules } from './formRules';
import { useFormSubmit, type FormAction } from './useFormSubmit';
import { useValidatedForm } from './useValidatedForm';

export interface LoginPageProps {
  /** Called with the credentials when the form is submitted and valid. */
  onSignIn?: FormAction<AuthModel>;
  /** Handed on to the register page. */
  onRegister?: FormAction<User>;
}

/**
 * One element reused at several places in the form. That works because a React element is only a
 * description, and this one holds no state.
 */
const gap = <Box sx={{ height: 20 }} />;

/** The log-in form: user or e-mail and password; it only calls the sign-in action its opener handed it. */
export function LoginPage({ onSignIn }: LoginPageProps) {
  const s = useS();
  const r = useResponsive();
  // Read only for the back arrow's colour, which must contrast with the dark or light background.
  const preferences = useProvider(PreferencesProvider);
  // Redrawn when the session holder notifies; the form does not read it.
  useProvider(AuthProvider);
  // Both values start as empty strings, which fail their rules, but no error shows until a field
  // is changed or a submit is tried.
  const form = useValidatedForm(loginRules, s);
  // One flag drives the input type, the icon and the button's label, so the three cannot disagree.
  const [hidden, setHidden] = useState(true);
  // The third argument is a function so that the model is built only after validation passes. With
  // username "ana" and password "1234" the length rule (at least 5) fails, the general form error
  // shows and no AuthModel is made; with "12345" the action receives both values exactly as typed,
  // untrimmed.
  const { loading, submit } = useFormSubmit(
    s,
    form.validateAll,
    () => new AuthModel({ username: form.values.username, password: form.values.password }),
    onSignIn,
  );
  // The decoration is spread onto the TextField first. Its slotProps must be spread again inside
  // the field's own slotProps, because that later prop replaces the whole object and would
  // otherwise drop what the decoration put there.
  const user = CustomInputs.loginInputDecoration({ hint: s.authUsernameDecoration, label: s.authUsernameDecoration, icon: <EmailOutlined /> });
  const password = CustomInputs.passwordInputDecoration({
    label: s.authPasswordDecoration,
    toggleIcon: hidden ? <Visibility /> : <VisibilityOff />,
    // The updater form flips the latest state rather than the value captured by this render.
    onToggle: () => setHidden((h) => !h),
    toggleLabel: hidden ? s.authShowPassword : s.authHidePassword,
  });

  // The outer box is exactly one viewport high, so overflow scrolls inside AccountColumn rather
  // than the page. A field without an error passes a single space as helper text, which keeps the
  // helper line's height reserved and stops the form from jumping when a message appears.
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AccountColumn>
        <Box sx={{ width: '100%', display: 'flex' }}>
          {/* A new home page takes this page's place: the arrow does not simply go back. */}
          <IconButton aria-label={s.authBack} onClick={() => replacePage(paths.home())} sx={{ color: preferences.darkMode ? '#fff' : '#000' }}>
            <ArrowBack sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
        <AccountBrand gap={r.hp(3)} />
        <AccountForm onSubmit={() => void submit()} label={s.authButtonTitle} maxHeight={510}>
          {gap}
          <TextField
            {...user}
            name="username"
            value={form.values.username}
            onChange={(event) => form.change('username', event.target.value)}
            onKeyDown={focusNextOnEnter}
            error={form.errorOf('username') !== null}
            helperText={form.errorOf('username') ?? ' '}
            slotProps={{
              ...user.slotProps,
              htmlInput: { inputMode: 'email', enterKeyHint: 'next', autoComplete: 'username', autoCapitalize: 'none', spellCheck: false },
            }}
          />
          {gap}
          <TextField
            {...password}
            name="password"
            type={hidden ? 'password' : 'text'}
            value={form.values.password}
            onChange={(event) => form.change('password', event.target.value)}
            error={form.errorOf('password') !== null}
            helperText={form.errorOf('password') ?? ' '}
            slotProps={{
              ...password.slotProps,
              htmlInput: { inputMode: 'email', enterKeyHint: 'done', autoComplete: 'current-password', autoCapitalize: 'none', spellCheck: false },
            }}
          />
          {gap}
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography component="span">{s.authTitle}</Typography>
            <Button variant="text" onClick={() => openPage(paths.register())}>
              {s.authButtonLogInTitle}
            </Button>
          </Box>
          {gap}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CustomLoadButton type="submit" label={s.authButtonTitle} loading={loading} onAction={() => undefined} />
          </Box>
        </AccountForm>
        <AccountCredit />
      </AccountColumn>
    </Box>
  );
}
