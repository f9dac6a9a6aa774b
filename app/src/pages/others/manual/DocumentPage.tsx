import { BottomAds } from '@kit/ads';
import { GeneralHeader } from '@kit/views/content_views';
import { Config } from '../../../config/Config';
import { Manual } from '../../../models/http/Manual';
import { ManualProvider } from '../../../providers/http/ManualProvider';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { useProvider } from '../../../root/useProvider';
import { useBannerAd } from '../../categories/usePageAds';
import { useOpenedItem } from '../../shared/useOpenedItem';
import { DocumentView } from './DocumentView';

const readManual = (map: Record<string, unknown>) => Manual.fromMap(map);

/** One manual: its title in the bar, its pages below, a banner at the bottom. */
export function DocumentPage() {
  const preferences = useProvider(PreferencesProvider);
  const manuals = useProvider(ManualProvider);
  const { tapped, current, loading, reload } = useOpenedItem(manuals, readManual);
  const banner = useBannerAd();
  return (
    <GeneralHeader
      // The title of the manual tapped; after a reload, that of the manual loaded.
      title={tapped?.title ?? current?.title ?? ''}
      darkTheme={preferences.darkMode}
      onThemeChanged={(dark) => {
        if (dark !== preferences.darkMode) preferences.changeThemeMode();
      }}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={<DocumentView current={current} loading={loading} onRetry={reload} />}
    />
  );
}

export default DocumentPage;
