// Export of the chosen app as one JSON document, and import of such a document with its progress.
import { useState } from 'react';
import { Alert, Box, Button, Card, CardContent, LinearProgress, Typography } from '@mui/material';
import { Title, useNotify } from 'react-admin';
import { request, session } from './api';
import { appPath, currentApp } from './currentApp';

interface ImportResult {
  kind: string;
  slug: string;
  counts: Record<string, number>;
}

/** Sends the document with the upload's progress, 0 to 1; the service answers once it is written. */
function sendImport(text: string, onProgress: (fraction: number) => void): Promise<ImportResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', '/admin/import');
    xhr.setRequestHeader('authorization', `Bearer ${session.token() ?? ''}`);
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.upload.onprogress = (e) => e.lengthComputable && onProgress(e.loaded / e.total);
    xhr.onload = () => {
      let body: unknown = null;
      try {
        body = JSON.parse(xhr.responseText);
      } catch {
        body = null;
      }
      if (xhr.status >= 200 && xhr.status < 300) resolve(body as ImportResult);
      else reject(new Error((body as { errors?: { msg: string }[] } | null)?.errors?.map((e) => e.msg).join('; ') || `Error ${xhr.status}`));
    };
    xhr.onerror = () => reject(new Error('Sin conexión con el servicio'));
    xhr.send(text);
  });
}

export function TransferPage() {
  const notify = useNotify();
  const [progress, setProgress] = useState<number | null>(null);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const app = currentApp();

  const exportApp = async () => {
    try {
      const document = await request<unknown>(`${appPath()}/export`);
      const url = URL.createObjectURL(new Blob([JSON.stringify(document, null, 2)], { type: 'application/json' }));
      const link = Object.assign(window.document.createElement('a'), { href: url, download: `${app?.slug ?? 'app'}.json` });
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    }
  };

  const importFile = async (file: File) => {
    setResult(null);
    setFailure(null);
    setProgress(0);
    try {
      setResult(await sendImport(await file.text(), setProgress));
    } catch (error) {
      setFailure((error as Error).message);
    } finally {
      setProgress(null);
    }
  };

  return (
    <Card sx={{ mt: 2, maxWidth: 720 }}>
      <Title title="Exportar e importar" />
      <CardContent sx={{ display: 'grid', gap: 2 }}>
        <Typography variant="h6" component="h2">Exportar</Typography>
        <Box>
          <Button variant="contained" onClick={() => void exportApp()} disabled={!app}>Exportar {app?.slug ?? ''}</Button>
        </Box>
        <Typography variant="h6" component="h2">Importar</Typography>
        <Typography variant="body2">Sustituye todo el contenido de la app que nombra el documento. Si algo falla, el contenido anterior queda como estaba.</Typography>
        <Box>
          <Button variant="outlined" component="label" disabled={progress !== null}>
            Elegir documento
            <input hidden type="file" accept="application/json,.json" aria-label="Documento a importar" onChange={(e) => e.target.files?.[0] && void importFile(e.target.files[0])} />
          </Button>
        </Box>
        {progress !== null ? (
          <Box>
            <LinearProgress variant={progress < 1 ? 'determinate' : 'indeterminate'} value={progress * 100} aria-label="Progreso de la importación" />
            <Typography variant="caption">{progress < 1 ? `Enviando ${Math.round(progress * 100)} %` : 'Escribiendo…'}</Typography>
          </Box>
        ) : null}
        {result ? (
          <Alert severity="success">
            Importado en {result.kind}/{result.slug}: {Object.entries(result.counts).filter(([, n]) => n > 0).map(([name, n]) => `${n} ${name}`).join(', ') || 'sin registros'}
          </Alert>
        ) : null}
        {failure ? <Alert severity="error">{failure}</Alert> : null}
      </CardContent>
    </Card>
  );
}
