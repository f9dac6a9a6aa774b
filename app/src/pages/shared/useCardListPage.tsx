import { BottomAds } from '@kit/ads';
import { HeroHeader } from '@kit/views/content_views';
import type { ReactElement, ReactNode } from 'react';
import { Config } from '../../config/Config';
import { useAppLanguage } from './useAppLanguage';
import { useBannerAd } from './usePageAds';

export interface CardListPageParts {
  picture: string;
  title: string;
  /** The page's list view. */
  body: ReactNode;
}

/**
 * Draws a list page: a picture header with a white title over the list, the
 * standard banner at the bottom. A hook rather than a component: the banner
 * and the language redraw the calling page, and with it its list view.
 */
export function useCardListPage(): (parts: CardListPageParts) => ReactElement {
  useAppLanguage();
  const banner = useBannerAd();
  return ({ picture, title, body }) => (
    <HeroHeader
      picture={picture}
      title={title}
      titleColor="#fff"
      body={body}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
    />
  );
}
