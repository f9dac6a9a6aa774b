/*
 * Leaves the choice between loading and content to `StatusSwitch` and draws the text once there is
 * one. The rich text is keyed by the text's id, so a different text mounts a fresh view instead of
 * updating the old one.
 */
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import { AppStatus } from '../../../config/enums';
import type { Texts } from '../../../models/http/Texts';
import { StatusSwitch } from '../../shared/StatusSwitch';
import type { OpenedItemBodyProps } from '../../shared/OpenedItemPage';

/**
 * A text without content still counts as a text, so it is never reported as empty.
 */
const never = () => false;

/** One text's content, sanitised, in the page's scrolling area. */
export function TextView({ current, loading, onRetry }: OpenedItemBodyProps<Texts>) {
  const r = useResponsive();
  return (
    <StatusSwitch status={loading ? AppStatus.loading : AppStatus.load} data={current} isEmpty={never} onRetry={onRetry} height={r.hp(20)}>
      {(text) => (
        <Box component="article" sx={{ m: '10px' }} data-testid="text-content">
          <RichTextView key={text.id ?? ''} content={text.content ?? ''} />
        </Box>
      )}
    </StatusSwitch>
  );
}
