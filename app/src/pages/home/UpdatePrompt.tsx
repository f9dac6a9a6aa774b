import { useEffect, useState } from 'react';
import { getUpdatePrompt } from '@kit/platform/updatePrompt';
import { onDemand } from '../shared/onDemand';
import type { S } from '../../generated/intl/S';

const UpdatePromptDialog = onDemand(() => import('./UpdatePromptDialog').then((m) => m.UpdatePromptDialog));

/** Watches for a newer version from the first page on; its dialog is fetched once one is waiting. */
export function UpdatePrompt({ labels }: { labels: S }) {
  const prompt = getUpdatePrompt();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    void prompt.start();
    return prompt.onNeedRefresh(() => setOpen(true));
  }, [prompt]);

  return <UpdatePromptDialog when={open} labels={labels} open={open} setOpen={setOpen} />;
}
