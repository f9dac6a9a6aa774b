// Sign-in with the admin token the service printed or was given (ADMIN_TOKEN).
import { useState, type FormEvent } from 'react';
import { Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useLogin, useNotify } from 'react-admin';

export function LoginPage() {
  const login = useLogin();
  const notify = useNotify();
  const [token, setToken] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    login({ token }).catch((error: Error) => {
      setBusy(false);
      notify(error.message, { type: 'error' });
    });
  };
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <Card sx={{ width: 420, maxWidth: '92vw' }}>
        <CardContent component="form" onSubmit={submit} sx={{ display: 'grid', gap: 2 }}>
          <Typography variant="h5" component="h1">Administración de contenidos</Typography>
          <TextField label="Token de administración" type="password" autoComplete="off" value={token} onChange={(e) => setToken(e.target.value)} required autoFocus />
          <Button type="submit" variant="contained" disabled={busy || token.trim() === ''}>Entrar</Button>
        </CardContent>
      </Card>
    </Box>
  );
}
