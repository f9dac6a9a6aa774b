/*
 * Puts together the page of one text: `OpenedItemPage` receives the provider, the map converter,
 * the body and the bar's actions. The actions are given the text itself, and both work on its
 * plain text, without the markup.
 */
import { copyText } from '@kit/platform/clipboard';
import { plainTextOf } from '@kit/components/text';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Reply from '@mui/icons-material/Reply';
import IconButton from '@mui/material/IconButton';
import { useS } from '../../../generated/intl/useS';
import { Texts } from '../../../models/http/Texts';
import { TextsProvider } from '../../../providers/http/TextsProvider';
import { OpenedItemPage } from '../../shared/OpenedItemPage';
import { shareWithNotice } from '../../shared/shareWithNotice';
import { TextView } from './TextView';

/**
 * Defined outside the component, so every render passes the same function.
 */
const readText = (map: Record<string, unknown>) => Texts.fromMap(map);
const ignore = () => {};

function TextActions({ text }: { text: Texts }) {
  const s = useS();
  // A function, so the markup is stripped on a click and not on each render.
  const content = () => plainTextOf(text.content);
  const copy = () => {
    // The confirmation is shown whether or not the clipboard took the text.
    void copyText(content())
      .catch(ignore)
      .finally(() => NotificationsService.showSuccess());
  };
  const shareText = () => {
    // A rejected share is swallowed here, which keeps it from surfacing as an unhandled rejection.
    void shareWithNotice({ text: content() }).catch(ignore);
  };
  return (
    <>
      <IconButton color="inherit" aria-label={s.textShare} onClick={shareText}>
        <Reply />
      </IconButton>
      <IconButton color="inherit" aria-label={s.textCopy} onClick={copy}>
        <ContentCopy />
      </IconButton>
    </>
  );
}

/** One text: its title in the bar with share and copy, its content below, a banner at the bottom. */
export function TextPage() {
  return <OpenedItemPage holder={TextsProvider} fromMap={readText} body={TextView} actions={(text) => <TextActions text={text} />} />;
}

export default TextPage;
