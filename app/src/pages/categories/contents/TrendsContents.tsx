import { startLoad } from '../../../providers/http/DataProvider';
import { TrendsProvider } from '../../../providers/http/TrendsProvider';
import { useProvider } from '../../../root/useProvider';
import { TrendsStrip } from '../../shared/TrendsStrip';
import { openContent } from './openContent';

/** The home view's strip of the most read articles, as the short contents have theirs. */
export function TrendsContents() {
  const trends = useProvider(TrendsProvider);
  return (
    <TrendsStrip
      status={trends.status}
      list={trends.contentTrends}
      onRetry={() => startLoad(trends.getDataContents())}
      onOpen={openContent}
      testId="trends-contents"
    />
  );
}
