// Sign-in with the admin token the service printed or was given (ADMIN_TOKEN).
import { useState, type FormEvent } from 'react';
import { Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useLogin, useNotify, useTranslate } from 'react-admin';
import { forgetNextPage, nextPage } from './signInFirst';

export function LoginPage() {
  const login = useLogin();
  const notify = useNotify();
  const translate = useTranslate();
  const [token, setToken] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setBusy(true);
    // The page to return to is forgotten only after a successful sign-in, so a rejected token
    // leaves it for the next attempt. The error handler is the second argument of the same then,
    // so it answers for the sign-in alone. On success busy stays true, which keeps the button
    // disabled while the page is being left.
    login({ token }, nextPage(sessionStorage)).then(() => forgetNextPage(sessionStorage), (error: Error) => {
      setBusy(false);
      // The message may be a catalogue key from authProvider, which notify translates.
      notify(error.message, { type: 'error' });
    });
  };
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <Card sx={{ width: 420, maxWidth: '92vw' }}>
        <CardContent component="form" onSubmit={submit} sx={{ display: 'grid', gap: 2 }}>
          <Typography variant="h5" component="h1">{translate('admin.login.title')}</Typography>
          <TextField label={translate('admin.login.token')} type="password" autoComplete="off" value={token} onChange={(e) => setToken(e.target.value)} required autoFocus />
          <Button type="submit" variant="contained" disabled={busy || token.trim() === ''}>{translate('admin.login.submit')}</Button>
        </CardContent>
      </Card>
    </Box>
  );
}
