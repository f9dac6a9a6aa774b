// Export of the chosen app as one JSON document, and import of such a document with its progress.
import { useState } from 'react';
import { Alert, Box, Button, Card, CardContent, LinearProgress, Typography } from '@mui/material';
import { Title, useLocaleState, useNotify, useTranslate } from 'react-admin';
import { importMaxBytes } from '@service/schemas/adminLimits';
import { messageOf, request, session } from './api';
import { appPath, currentApp } from './currentApp';

/**
 * The body of the service's reply to a finished import; counts maps a name to its number of
 * records, and the page leaves out those at 0.
 */
interface ImportResult {
  kind: string;
  slug: string;
  counts: Record<string, number>;
}

/** What the service answers at `GET /admin/imports/:id`. */
interface ImportProgress {
  /**
   * Only checking and writing change what is shown. Done and failed are ignored while polling,
   * because the reply to the import itself settles the outcome.
   */
  phase: 'checking' | 'writing' | 'done' | 'failed';
  done: number;
  total: number;
}

/**
 * What the page shows during an import, each step with just the numbers its bar needs. The step
 * also serves as the React key of the view, so a new step gets a new bar.
 */
type Stage = { step: 'sending'; fraction: number } | { step: 'checking' } | { step: 'writing'; done: number; total: number };

/**
 * The pause between one progress answer and the next request, not a fixed rate.
 */
const pollEveryMs = 200;

/** Thousands grouped the way the chosen language writes them (50.000 / 50,000). */
function useNumber(): (n: number) => string {
  const [locale] = useLocaleState();
  // Any locale but en is written the Spanish way, where grouping starts at five digits: 5000 stays
  // 5000 and 50000 becomes 50.000.
  const format = new Intl.NumberFormat(locale === 'en' ? 'en-GB' : 'es-ES');
  return (n) => format.format(n);
}

/** A fresh id for the progress address (getRandomValues works on plain http too, unlike randomUUID). */
function importId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sixteen bytes give 32 hex digits; padding keeps two per byte, so 10 becomes "0a" and not "a".
  return `admin-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Sends the document with the upload's progress; once it is sent, follows the checking and the
 * writing at the progress address until the service answers with the result.
 */
function sendImport(text: string, onStage: (stage: Stage) => void): Promise<ImportResult> {
  // The same id goes out in the import's header and in the progress address, which is how the two
  // requests are matched.
  const id = importId();
  // Shared by the polling loop and the import request: it turns true once the import has settled,
  // and that ends the loop.
  let answered = false;
  const follow = async () => {
    while (!answered) {
      try {
        const progress = await request<ImportProgress>(`/imports/${id}`);
        // The import may settle while this progress request is under way. Reporting a stage then
        // would bring the bar back after importFile has cleared it, and the file button would stay
        // disabled.
        if (answered) break;
        if (progress.phase === 'checking') onStage({ step: 'checking' });
        if (progress.phase === 'writing') onStage({ step: 'writing', done: progress.done, total: progress.total });
      } catch {
        // Not started yet (404) or a passing failure: the reply to the import has the last word.
      }
      // Waits after each answer, failed ones included, so progress requests do not overlap and a
      // failing address is not asked in a tight loop.
      await new Promise((resolve) => setTimeout(resolve, pollEveryMs));
    }
  };
  return new Promise<ImportResult>((resolve, reject) => {
    // XMLHttpRequest reports upload progress, which fetch does not. As this bypasses request, the
    // token, the content type and the error handling are set up here by hand.
    const xhr = new XMLHttpRequest();
    xhr.open('POST', '/admin/import');
    xhr.setRequestHeader('authorization', `Bearer ${session.token() ?? ''}`);
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.setRequestHeader('x-import-id', id);
    // Without a known total the fraction cannot be computed and the event is skipped. 3 MB sent of
    // 12 MB gives 0.25, drawn as 25 %.
    xhr.upload.onprogress = (e) => e.lengthComputable && onStage({ step: 'sending', fraction: e.loaded / e.total });
    // Fires when the body has been sent, before the service replies; polling starts here because
    // until then the upload itself supplies the progress.
    xhr.upload.onload = () => {
      onStage({ step: 'checking' });
      void follow();
    };
    xhr.onload = () => {
      let body: unknown = null;
      try {
        body = JSON.parse(xhr.responseText);
      } catch {
        // A reply that is not JSON, such as a proxy's page, leaves null, and messageOf then builds
        // its text from the status.
        body = null;
      }
      if (xhr.status >= 200 && xhr.status < 300) resolve(body as ImportResult);
      else reject(new Error(messageOf(body, xhr.status)));
    };
    // No reply arrived, so there is no status or body to read; the message is a catalogue key that
    // the page translates.
    xhr.onerror = () => reject(new Error('admin.transfer.offline'));
    xhr.send(text);
  }).finally(() => {
    // Runs on success and failure, and before the caller's await continues, so polling is already
    // told to stop when importFile clears the stage.
    answered = true;
  });
}

function StageView({ stage }: { stage: Stage }) {
  const translate = useTranslate();
  const number = useNumber();
  if (stage.step === 'sending') {
    return (
      <Box>
        <LinearProgress variant="determinate" value={stage.fraction * 100} aria-label={translate('admin.transfer.sending_bar')} />
        <Typography variant="caption">{translate('admin.transfer.sending', { percent: Math.round(stage.fraction * 100) })}</Typography>
      </Box>
    );
  }
  if (stage.step === 'checking') {
    return (
      <Box>
        <LinearProgress variant="indeterminate" aria-label={translate('admin.transfer.checking_bar')} />
        <Typography variant="caption">{translate('admin.transfer.checking')}</Typography>
      </Box>
    );
  }
  // A total of 0 would make the division NaN, so the bar stays at 0. The caption rounds down: 999
  // of 1000 reads 99 %, where rounding to the nearest would claim 100 % too early.
  const percent = stage.total > 0 ? (stage.done / stage.total) * 100 : 0;
  return (
    <Box>
      <LinearProgress variant="determinate" value={percent} aria-label={translate('admin.transfer.writing_bar')} />
      <Typography variant="caption">
        {translate('admin.transfer.writing', { done: number(stage.done), total: number(stage.total), percent: Math.floor(percent) })}
      </Typography>
    </Box>
  );
}

export function TransferPage() {
  const notify = useNotify();
  const translate = useTranslate();
  const number = useNumber();
  const [stage, setStage] = useState<Stage | null>(null);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const app = currentApp();

  const exportApp = async () => {
    try {
      // This local name hides the global document, which is why the link below is created through
      // window.document.
      const document = await request<unknown>(`${appPath()}/export`);
      const url = URL.createObjectURL(new Blob([JSON.stringify(document, null, 2)], { type: 'application/json' }));
      const link = Object.assign(window.document.createElement('a'), { href: url, download: `${app?.slug ?? 'app'}.json` });
      link.click();
      // The download reads the blob through this address after the click returns, so it is
      // released ten seconds later and not at once.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    }
  };

  const importFile = async (file: File) => {
    // Clears the previous outcome first, so an old success or failure is not shown beside the new
    // import.
    setResult(null);
    setFailure(null);
    // Checked before the file is read into memory; a file of exactly the limit passes. The message
    // is a key, and the limit in megabytes is filled in when it is drawn.
    if (file.size > importMaxBytes) {
      setFailure('admin.transfer.too_large');
      return;
    }
    setStage({ step: 'sending', fraction: 0 });
    try {
      // The file is read inside the try, so an unreadable file ends as a failure on the page just
      // like a rejected import.
      setResult(await sendImport(await file.text(), setStage));
    } catch (error) {
      setFailure((error as Error).message);
    } finally {
      // Removes the bar and enables the file button again, whatever the outcome.
      setStage(null);
    }
  };

  return (
    <Card sx={{ mt: 2, maxWidth: 720 }}>
      <Title title="admin.menu.transfer" />
      <CardContent sx={{ display: 'grid', gap: 2 }}>
        <Typography variant="h6" component="h2">{translate('admin.transfer.export_heading')}</Typography>
        <Box>
          <Button variant="contained" onClick={() => void exportApp()} disabled={!app}>{translate('admin.transfer.export', { slug: app?.slug ?? '' })}</Button>
        </Box>
        <Typography variant="h6" component="h2">{translate('admin.transfer.import_heading')}</Typography>
        <Typography variant="body2">{translate('admin.transfer.import_hint')}</Typography>
        <Box>
          <Button variant="outlined" component="label" disabled={stage !== null}>
            {translate('admin.transfer.choose')}
            <input hidden type="file" accept="application/json,.json" aria-label={translate('admin.transfer.document')} onChange={(e) => e.target.files?.[0] && void importFile(e.target.files[0])} />
          </Button>
        </Box>
        {/* A bar of its own per stage: one bar reused would sweep back from the upload's 100 %. */}
        {stage ? <StageView key={stage.step} stage={stage} /> : null}
        {result ? (
          <Alert severity="success">
            {translate('admin.transfer.imported', {
              app: `${result.kind}/${result.slug}`,
              counts: Object.entries(result.counts).filter(([, n]) => n > 0).map(([name, n]) => `${number(n)} ${name}`).join(', ') || translate('admin.transfer.no_records'),
            })}
          </Alert>
        ) : null}
        {/* The service's own reasons come as they are; the page's own are keys. */}
        {failure ? <Alert severity="error">{translate(failure, { _: failure, max: number(importMaxBytes / 1024 / 1024) })}</Alert> : null}
      </CardContent>
    </Card>
  );
}
