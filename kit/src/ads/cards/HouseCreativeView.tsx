import Box from '@mui/material/Box';
import type { NativeFactoryId } from '../../platform/ads';
import { houseCreativeArtUrl, type HouseCreative } from '../creatives/houseCreatives';

export type AdTemplate = 'banner' | 'managerBanner' | NativeFactoryId;

interface Layout {
  direction: 'row' | 'column';
  art: number;
  headline: number;
  body: boolean;
  gap: number;
}

const layouts: Record<AdTemplate, Layout> = {
  banner: { direction: 'row', art: 36, headline: 14, body: false, gap: 1 },
  managerBanner: { direction: 'row', art: 64, headline: 16, body: true, gap: 1.5 },
  short: { direction: 'column', art: 72, headline: 17, body: true, gap: 1 },
  medium: { direction: 'row', art: 96, headline: 20, body: true, gap: 2 },
  large: { direction: 'column', art: 160, headline: 24, body: true, gap: 2 },
};

/** A house creative drawn in the shape of an ad template, filling its container. */
export function HouseCreativeView({ creative, template }: { creative: HouseCreative; template: AdTemplate }) {
  const layout = layouts[template];
  return (
    <Box
      data-testid="ad-creative"
      data-creative={creative.id}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: layout.direction,
        alignItems: 'center',
        justifyContent: 'center',
        gap: layout.gap,
        px: 1.5,
        py: layout.direction === 'row' ? 0.5 : 2,
        overflow: 'hidden',
        bgcolor: creative.background,
        color: creative.foreground,
        textAlign: layout.direction === 'row' ? 'left' : 'center',
        borderRadius: 'inherit',
      }}
    >
      <Box component="img" src={houseCreativeArtUrl(creative)} alt="" width={layout.art} height={layout.art} sx={{ flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: layout.direction === 'row' ? 1 : '0 1 auto' }}>
        <Box
          component="p"
          sx={{
            m: 0,
            fontWeight: 700,
            fontSize: layout.headline,
            lineHeight: 1.2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: layout.body ? 'normal' : 'nowrap',
          }}
        >
          {creative.headline}
        </Box>
        {layout.body && (
          <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: Math.max(13, layout.headline - 4), lineHeight: 1.3 }}>
            {creative.body}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: 1.5,
          py: 0.5,
          borderRadius: '16px',
          bgcolor: creative.accent,
          color: creative.background,
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {creative.callToAction}
      </Box>
    </Box>
  );
}
