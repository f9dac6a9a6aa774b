import { useEffect } from 'react';
import { AdManager } from '../../../providers/AdManager';
import { startLoad } from '../../../providers/http/DataProvider';
import { TextsProvider } from '../../../providers/http/TextsProvider';
import { useProvider } from '../../../root/useProvider';
import { useCardList } from '../../shared/useCardList';
import { openText } from './openText';

/** Every text as a list card, with an ad-manager banner above the middle card. */
export function TextsView() {
  const provider = useProvider(TextsProvider);
  const cards = useCardList(openText);
  // A tap on a card may show an interstitial: have one ready.
  useEffect(() => {
    AdManager.createInterstitialAd();
  }, []);
  const reload = () => startLoad(provider.getData());
  return cards({ status: provider.status, list: provider.list, onRetry: reload });
}
