// A media key: its path, or a file uploaded to the media folder whose stored path is put in.
import { useRef, useState } from 'react';
import { Box, Button, LinearProgress } from '@mui/material';
import { TextInput, useInput, useNotify, useTranslate, useTranslateLabel } from 'react-admin';
import { request } from './api';

const accept = { image: 'image/*', audio: 'audio/*' };

export function MediaInput({ source, kind = 'image' }: { source: string; kind?: keyof typeof accept }) {
  // Bound to the same source as the TextInput below, so both share one form value: a path set here
  // after an upload appears in the text box.
  const { field } = useInput({ source });
  const label = useTranslateLabel()({ source });
  const translate = useTranslate();
  const notify = useNotify();
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  // A new record has no value yet; anything but a string counts as empty.
  const value = typeof field.value === 'string' ? field.value : '';
  const upload = async (file: File) => {
    const form = new FormData();
    // The body is a FormData, not a string, so request leaves the content type unset and the
    // browser adds it with the multipart boundary.
    form.append('file', file, file.name);
    setBusy(true);
    try {
      const stored = await request<{ path: string }>('/media', { method: 'POST', body: form });
      // Reached only when the upload succeeded; a failure leaves the earlier path in place.
      field.onChange(stored.path);
      notify('admin.media.uploaded', { type: 'success' });
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
      // Emptied so that choosing the same file again still fires a change event.
      if (picker.current) picker.current.value = '';
    }
  };
  // An http or https value is used as it is; any other gets exactly one leading slash, so
  // "media/a.png" and "//media/a.png" both become "/media/a.png" and do not resolve against the
  // page's own path. Audio gets no preview.
  const preview = value && kind === 'image' ? (/^https?:/.test(value) ? value : `/${value.replace(/^\/+/, '')}`) : '';
  return (
    <Box sx={{ display: 'grid', gap: 1, width: '100%', maxWidth: 640 }}>
      <TextInput source={source} fullWidth helperText="admin.media.where" />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Button variant="outlined" component="label" disabled={busy}>
          {translate(kind === 'image' ? 'admin.media.upload_image' : 'admin.media.upload_audio')}
          <input ref={picker} hidden type="file" accept={accept[kind]} aria-label={translate('admin.media.file', { label })} onChange={(e) => e.target.files?.[0] && void upload(e.target.files[0])} />
        </Button>
        {preview ? <img src={preview} alt="" style={{ maxHeight: 64, maxWidth: 120, objectFit: 'contain' }} /> : null}
      </Box>
      {busy ? <LinearProgress /> : null}
    </Box>
  );
}
