import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { NativeAd } from '../platform/ads';
import { AdView } from './AdView';
import { useAdAlive } from './useAdAlive';
import { adLabel, adsAllowed } from './adsGate';
import { useKitLocale } from '../components/text/KitLocale';
import { AD_TAG_ORANGE } from './cards/AdTag';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface MediumNativeAdsProps {
  screenSize: ScreenSize;
  /** The page's ad from `AdManager.adNativeMedium`; drawn as soon as it exists. */
  nativeAd?: NativeAd | null;
  adsStatus: string;
  isActive: boolean;
  label?: string;
}

/** A slot 90 % of the screen wide and 240 high: a card, the "ADS" tag, and the native ad over them. */
export function MediumNativeAds({ screenSize, nativeAd, adsStatus, isActive, label: givenLabel }: MediumNativeAdsProps) {
  const locale = useKitLocale();
  const label = givenLabel ?? adLabel(locale);
  const alive = useAdAlive(nativeAd);
  if (!adsAllowed(adsStatus, isActive) || !alive) return null;
  return (
    <Box
      role="region"
      aria-label={label}
      data-testid="ad-native-medium"
      sx={{ position: 'relative', width: screenSize.width * 0.9, height: 240, m: '10px 40px 10px 60px', flexShrink: 0 }}
    >
      <Card elevation={10} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: '5px' }}>
        <Box sx={{ pl: '24px', pt: '24px', pr: `${screenSize.width * 0.35}px` }} />
      </Card>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          // The card's corner: the ad drawn over the tag is rounded too, and no orange shows past it.
          borderTopRightRadius: '5px',
          width: 55,
          height: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AD_TAG_ORANGE,
          color: '#FFFFFF',
          fontSize: 16,
          lineHeight: 1,
        }}
      >
        ADS
      </Box>
      {nativeAd && (
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '5px', overflow: 'hidden' }}>
          <AdView ad={nativeAd} template="medium" />
        </Box>
      )}
    </Box>
  );
}
