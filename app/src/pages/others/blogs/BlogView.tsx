import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import { AppStatus } from '../../../config/enums';
import type { Blog } from '../../../models/http/Blog';
import { StatusSwitch } from '../../shared/StatusSwitch';

export interface BlogViewProps {
  /** The entry of the page, once the blogs holder holds it. */
  current: Blog | null;
  loading: boolean;
  /** Asks the blogs holder again for the entry the page was opened with. */
  onRetry: () => void;
}

const never = () => false;

/** One blog entry's content, sanitised, in the page's scrolling area. */
export function BlogView({ current, loading, onRetry }: BlogViewProps) {
  const r = useResponsive();
  return (
    <StatusSwitch status={loading ? AppStatus.loading : AppStatus.load} data={current} isEmpty={never} onRetry={onRetry} height={r.hp(20)}>
      {(blog) => (
        <Box component="article" sx={{ m: '10px' }} data-testid="blog-content">
          {/* An entry without content shows an empty text rather than a spinner that never ends. */}
          <RichTextView key={blog.id ?? ''} content={blog.content ?? ''} />
        </Box>
      )}
    </StatusSwitch>
  );
}
