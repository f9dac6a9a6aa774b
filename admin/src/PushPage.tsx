// Sends a push to the chosen app's phones; it is kept among the app's notifications as well.
import { useState, type FormEvent } from 'react';
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { Title, useNotify, useTranslate } from 'react-admin';
import { request } from './api';
import { appPath } from './currentApp';

export function PushPage() {
  const notify = useNotify();
  const translate = useTranslate();
  const [values, setValues] = useState({ title: '', body: '', type: '', typeData: '' });
  // Null means nothing has been sent yet; 0 is a real answer, so a push that reached no phone
  // still shows its count.
  const [sent, setSent] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Returns the change handler for one key: it copies the values of the current render and
  // replaces that key alone.
  const change = (key: keyof typeof values) => (e: { target: { value: string } }) => setValues({ ...values, [key]: e.target.value });
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      // Optional fields left empty are omitted instead of being sent as empty strings: a type
      // without type data gives an object with type alone, and both empty give {}.
      const data = { ...(values.type ? { type: values.type } : {}), ...(values.typeData ? { typeData: values.typeData } : {}) };
      // The app's path is read at the moment of sending, inside the try, so a failure in building
      // the address is notified like one from the service. Title and body go out as typed, without
      // trimming.
      const reply = await request<{ delivered: number }>(`${appPath()}/push`, { method: 'POST', body: JSON.stringify({ title: values.title, body: values.body, data }) });
      setSent(reply.delivered);
      notify('admin.push.sent', { type: 'success' });
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      // Runs after success and failure alike. The form keeps its values, so pressing the button
      // again sends the same push once more.
      setBusy(false);
    }
  };
  // The required attribute accepts a text of spaces, so the button also checks the trimmed title
  // and body and stays disabled while either is blank or a push is under way.
  return (
    <Card sx={{ mt: 2, maxWidth: 720 }}>
      <Title title="admin.push.title" />
      <CardContent component="form" onSubmit={(e) => void submit(e)} sx={{ display: 'grid', gap: 2 }}>
        <Typography variant="h6" component="h2">{translate('admin.push.title')}</Typography>
        <TextField label={translate('admin.push.heading')} value={values.title} onChange={change('title')} required slotProps={{ htmlInput: { maxLength: 500 } }} />
        <TextField label={translate('admin.push.body')} value={values.body} onChange={change('body')} required multiline minRows={3} slotProps={{ htmlInput: { maxLength: 4000 } }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField label={translate('admin.push.type')} value={values.type} onChange={change('type')} helperText={translate('admin.push.type_hint')} />
          <TextField label={translate('admin.push.type_data')} value={values.typeData} onChange={change('typeData')} helperText={translate('admin.push.type_data_hint')} sx={{ flex: 1 }} />
        </Box>
        <Button type="submit" variant="contained" disabled={busy || !values.title.trim() || !values.body.trim()}>{translate('admin.push.send')}</Button>
        {sent !== null ? <Alert severity="success">{translate('admin.push.delivered', { count: sent })}</Alert> : null}
      </CardContent>
    </Card>
  );
}
