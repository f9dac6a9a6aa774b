import { startLoad } from '../../../providers/http/DataProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { useProvider } from '../../../root/useProvider';
import { TrendsStrip } from '../../shared/TrendsStrip';
import { openShortContent } from './openShortContent';

export { TRENDS_HEIGHT } from '../../shared/TrendsStrip';

/**
 * The home view's strip of trending short contents: square cards side by
 * side, with a short native ad in the gap after the middle card.
 */
export function TrendsShortContent() {
  const trends = useProvider(TrendsProvider);
  return (
    <TrendsStrip
      status={trends.status}
      list={trends.shortContentTrends}
      onRetry={() => startLoad(trends.getDataShortContents())}
      onOpen={openShortContent}
      testId="trends-short-content"
    />
  );
}
