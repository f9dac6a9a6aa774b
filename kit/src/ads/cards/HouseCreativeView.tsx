import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import type { NativeFactoryId } from '../../platform/ads';
import { useKitLocale } from '../../components/text/KitLocale';
import { houseAdActionAvailable, houseCreativeArtUrl, houseCreativeTexts, openHouseAdSection, type HouseCreative } from '../creatives/houseCreatives';

export type AdTemplate = 'banner' | 'managerBanner' | NativeFactoryId;

interface Layout {
  direction: 'row' | 'column';
  art: number;
  headline: number;
  /** Most lines of the headline and of the body (0: no body). */
  headlineLines: number;
  bodyLines: number;
  gap: number;
  /** The button under the headline instead of beside it (a short wide box). */
  actionBelow?: boolean;
}

const layouts: Record<AdTemplate, Layout> = {
  banner: { direction: 'row', art: 36, headline: 14, headlineLines: 1, bodyLines: 0, gap: 1 },
  managerBanner: { direction: 'row', art: 64, headline: 16, headlineLines: 2, bodyLines: 0, gap: 1.5, actionBelow: true },
  short: { direction: 'column', art: 72, headline: 17, headlineLines: 2, bodyLines: 3, gap: 1 },
  medium: { direction: 'row', art: 96, headline: 20, headlineLines: 3, bodyLines: 4, gap: 2 },
  large: { direction: 'column', art: 160, headline: 24, headlineLines: 3, bodyLines: 4, gap: 2 },
};

/** At most `lines` lines, the last one ending in an ellipsis when the text is longer. */
const clampLines = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };

// The ad box decides the creative's size (a banner may be 320×50 or 320×100, a slot any size):
// the creative is a size container, and its parts shrink to what the box leaves them.
const SHORT_BOX = '@container (max-height: 80px)';
const NARROW_BOX = '@container (max-width: 240px)';

/** A house creative drawn in the shape of an ad template, filling its container. */
export function HouseCreativeView({ creative, template }: { creative: HouseCreative; template: AdTemplate }) {
  const layout = layouts[template];
  const texts = houseCreativeTexts(creative, useKitLocale());
  const headline = template === 'banner' ? texts.shortHeadline : texts.headline;
  const actionable = houseAdActionAvailable();
  const row = layout.direction === 'row';
  const action = (
    <Box
      component={actionable ? 'button' : 'span'}
      {...(actionable ? { type: 'button' as const, onClick: () => openHouseAdSection(creative) } : {})}
      data-testid="ad-call-to-action"
      sx={{
        flexShrink: 0,
        px: 1.5,
        py: 0.5,
        border: 0,
        borderRadius: '16px',
        bgcolor: creative.accent,
        color: creative.background,
        font: 'inherit',
        fontWeight: 700,
        fontSize: 14,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        cursor: actionable ? 'pointer' : 'default',
        // A narrow side-by-side box keeps its room for the headline.
        ...(row && !layout.actionBelow ? { [NARROW_BOX]: { display: 'none' } } : {}),
      }}
    >
      <span>{texts.callToAction}</span>
    </Box>
  );
  const bodySize = Math.max(13, layout.headline - 4);
  return (
    <Box
      data-testid="ad-creative"
      data-creative={creative.id}
      sx={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        display: 'flex',
        flexDirection: layout.direction,
        alignItems: 'center',
        justifyContent: 'center',
        gap: layout.gap,
        px: 1.5,
        py: row ? 0.5 : 2,
        overflow: 'hidden',
        bgcolor: creative.background,
        color: creative.foreground,
        textAlign: row ? 'left' : 'center',
        borderRadius: 'inherit',
      }}
    >
      <Box
        component="img"
        src={houseCreativeArtUrl(creative)}
        alt=""
        width={layout.art}
        height={layout.art}
        sx={{
          flexShrink: 0,
          objectFit: 'contain',
          // Never taller than the box (less its padding) nor, beside the text, wider than a quarter of it.
          maxHeight: row ? 'calc(100cqh - 8px)' : '30cqh',
          maxWidth: row ? '25cqw' : '100%',
          width: 'auto',
          aspectRatio: '1',
        }}
      />
      <Box sx={{ minWidth: 0, minHeight: 0, maxHeight: '100%', overflow: 'hidden', flex: row ? 1 : '0 1 auto' }}>
        <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: layout.headline, lineHeight: 1.2, ...clampLines(layout.headlineLines), [SHORT_BOX]: clampLines(1) }}>
          {headline}
        </Box>
        {layout.bodyLines > 0 && (
          <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: bodySize, lineHeight: 1.3, ...clampLines(layout.bodyLines), [SHORT_BOX]: { display: 'none' } }}>
            {texts.body}
          </Box>
        )}
        {layout.actionBelow && <Box sx={{ mt: 0.5 }}>{action}</Box>}
      </Box>
      {!layout.actionBelow && action}
    </Box>
  );
}
