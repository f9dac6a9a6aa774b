/*
 * Draws the registration form and builds a User from it for the action received as a prop. The
 * five text fields come from one local helper that ties each to its value, rule and maximum
 * length. The phone is kept twice: its national number goes into the validated form for checking,
 * while the whole reported value stays in local state for building the record. Submitting checks
 * all the rules first, and only then is the User created and handed over.
 */
import { CustomLoadButton } from '@kit/components/buttons/CustomLoadButton';
import { CustomInputs, PhoneField, type PhoneValue } from '@kit/forms/inputs';
import { useResponsive } from '@kit/utilities/responsive';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/intl/useS';
import { Identification, Phone, User } from '../../models/User';
import { AuthProvider } from '../../providers/AuthProvider';
import { closePage } from '../../root/navigation';
import { useProvider } from '../../root/useProvider';
import { AccountBrand, AccountColumn, AccountCredit, AccountForm, focusNextOnEnter } from './AccountFormParts';
import { registerMaxLengths, registerRules } from './formRules';
import { useFormSubmit, type FormAction } from './useFormSubmit';
import { useValidatedForm } from './useValidatedForm';

export interface RegisterPageProps {
  /** Called with the new user when the form is submitted and valid. */
  onRegister?: FormAction<User>;
}

/**
 * Derived from the length table, so it covers just the plain text fields. The phone is absent
 * because it has its own control and reports an object instead of a string.
 */
type TextFieldName = keyof typeof registerMaxLengths;

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside the page would be remounted each time.
 */
const Gap = () => <Box sx={{ height: 20 }} />;

/** The registration form; it only calls the registration action its opener handed it. */
export function RegisterPage({ onRegister }: RegisterPageProps) {
  const s = useS();
  const r = useResponsive();
  // The returned provider is not used; the call matters only for the subscription that redraws
  // this page.
  useProvider(AuthProvider);
  // Holds a value for each rule, phone included, so a submit also fails while the phone is
  // untouched: its value is then '' with length 0, not the required 9.
  const form = useValidatedForm(registerRules, s);
  const [hidden, setHidden] = useState(true);
  // The phone as the phone field last reported it; Peru's dial code until it reports.
  const [phone, setPhone] = useState<PhoneValue>({ dialCode: '+51', nationalNumber: '', completeNumber: '+51' });
  // The User takes its text from the validated form but its phone from local state: area_code gets
  // the dial code and number gets the complete number, not the national one that was checked. The
  // initial phone value cannot reach a User, because validation fails until the phone field has
  // reported a 9-character national number.
  const { loading, submit } = useFormSubmit(
    s,
    form.validateAll,
    () =>
      new User({
        phone: new Phone({ area_code: phone.dialCode, number: phone.completeNumber }),
        identification: new Identification(),
        occupation: null,
        username: form.values.username,
        email: form.values.email,
        password: form.values.password,
        first_name: form.values.first_name,
        last_name: form.values.last_name,
      }),
    onRegister,
  );

  // Builds one text field with the gap above it. It is called as a function, not rendered as a
  // component, because a component defined here would get a new identity on each render and the
  // input would lose focus while typing. Spread order matters: extra overrides the decoration, as
  // the password's type does, and htmlInput comes last so a caller can override the length limit
  // or key hint. Enter moves on to the next input instead of submitting.
  const field = (name: TextFieldName, decoration: ReturnType<typeof CustomInputs.loginInputDecoration>, htmlInput: Record<string, unknown>, extra: object = {}): ReactNode => (
    <>
      <Gap />
      <TextField
        {...decoration}
        {...extra}
        name={name}
        value={form.values[name]}
        onChange={(event) => form.change(name, event.target.value)}
        onKeyDown={focusNextOnEnter}
        error={form.errorOf(name) !== null}
        helperText={form.errorOf(name) ?? ' '}
        slotProps={{ ...decoration.slotProps, htmlInput: { maxLength: registerMaxLengths[name], enterKeyHint: 'next', ...htmlInput } }}
      />
    </>
  );
  // Shared by username and e-mail, where automatic capitals or spelling corrections would alter
  // what the user means to enter.
  const emailKeyboard = { inputMode: 'email', autoCapitalize: 'none', spellCheck: false };
  // Shared by the two name fields, asking the on-screen keyboard to capitalise each word. The
  // autoComplete token is added per field, since it differs between given and family name.
  const words = { inputMode: 'email', autoCapitalize: 'words' };

  // The app bar stays in place while the form scrolls below it. The main box needs minHeight 0
  // because a flex item does not otherwise shrink below its content, and the scrolling column
  // inside would then grow past the viewport.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={s.authBack} onClick={closePage}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
            {s.registerTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <AccountColumn>
          <AccountBrand gap={r.hp(1)} nameSx={{ fontWeight: 700, fontSize: 20 }} mottoSize={12} />
          <AccountForm onSubmit={() => void submit()} label={s.registerTitle}>
            {field(
              'username',
              CustomInputs.loginInputDecoration({ hint: s.registerUsernameDecoration, label: s.registerUsernameDecoration, icon: <PersonAdd /> }),
              { ...emailKeyboard, autoComplete: 'username' },
            )}
            {field(
              'email',
              CustomInputs.loginInputDecoration({ hint: s.registerEmailDecoration, label: s.registerEmailDecoration, icon: <EmailOutlined /> }),
              { ...emailKeyboard, autoComplete: 'email' },
            )}
            {field(
              'password',
              CustomInputs.passwordInputDecoration({
                label: s.authPasswordDecoration,
                toggleIcon: hidden ? <Visibility /> : <VisibilityOff />,
                // Flips the same flag that picks the icon, the label and the input type passed as
                // the extra argument below.
                onToggle: () => setHidden((h) => !h),
                toggleLabel: hidden ? s.authShowPassword : s.authHidePassword,
              }),
              { autoComplete: 'new-password', autoCapitalize: 'none', spellCheck: false },
              { type: hidden ? 'password' : 'text' },
            )}
            {field(
              'first_name',
              CustomInputs.loginInputDecoration({ hint: s.registerFirstnameDecoration, label: s.registerFirstnameDecoration, icon: <Person /> }),
              { ...words, autoComplete: 'given-name' },
            )}
            {field(
              'last_name',
              CustomInputs.loginInputDecoration({ hint: s.registerLastnameDecoration, label: s.registerLastnameDecoration, icon: <Person /> }),
              { ...words, autoComplete: 'family-name' },
            )}
            <Gap />
            <PhoneField
              label={s.registerPhoneDecoration}
              hint={s.registerPhoneSearch}
              errorText={form.errorOf('phone')}
              onChange={(value) => {
                // Both updates belong together. This one keeps the dial code and complete number
                // for the User.
                setPhone(value);
                // This one feeds the length rule and marks the phone as changed, so its error can
                // show. Only the national part is passed: with the dial code included, a valid
                // 9-character number would count as too long.
                form.change('phone', value.nationalNumber);
              }}
            />
            <Gap />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CustomLoadButton type="submit" label={s.registerTitle} loading={loading} onAction={() => undefined} />
            </Box>
          </AccountForm>
          <AccountCredit />
        </AccountColumn>
      </Box>
    </Box>
  );
}
