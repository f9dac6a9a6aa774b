import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import { useS } from '../../../generated/intl/useS';
import { Content } from '../../../models/http/Content';
import { ContentProvider } from '../../../providers/http/ContentProvider';
import { OpenedItemPage, type OpenedItemBodyProps } from '../../shared/OpenedItemPage';
import { StatusSwitch, statusOf } from '../../shared/StatusSwitch';

const readContent = (map: Record<string, unknown>) => Content.fromMap(map);
const never = () => false;

/** The body of the article the page was opened with; from a link, of the article loaded by its id. */
function ContentBody({ tapped, current, loading, onRetry }: OpenedItemBodyProps<Content>) {
  const r = useResponsive();
  const s = useS();
  const article = tapped ?? current;
  return (
    <StatusSwitch status={statusOf(loading && article === null)} data={article} isEmpty={never} onRetry={onRetry} height={r.hp(20)}>
      {(shown) => (
        <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }} data-testid="content-body">
          <RichTextView content={shown.content} loadingLabel={s.messageBusy} />
        </Box>
      )}
    </StatusSwitch>
  );
}

/** One article's body: the page a notification opens for an article. */
export function ContentPage() {
  return <OpenedItemPage holder={ContentProvider} fromMap={readContent} body={ContentBody} />;
}

export default ContentPage;
