import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { planImageSource, type ImageSourcePlan } from './imageSource';
import { kitPictures } from './kitPictures';

export interface LoadImageProps {
  /** Asset path, web address, SVG file or base64 data; none shows the no-image picture. */
  source?: string | null;
  width: number | string;
  height: number | string;
  /** Text alternative; "" for a purely decorative picture. */
  alt: string;
  /** Corner radius of the picture (px). */
  radius?: number;
  /** A picture of the first screen: fetched at once and ahead of the others, not when it scrolls near. */
  priority?: boolean;
}

/**
 * One picture view for every source the service sends. Pictures are drawn at
 * the given size, scaled to cover and cropped; web pictures show the kit's
 * loader while they arrive and the no-image picture when they cannot be shown.
 */
export function LoadImage({ source, width, height, alt, radius, priority }: LoadImageProps) {
  const plan = planImageSource(source);
  // A new source starts over (loading state and failure belong to one source).
  return <PlannedImage key={plan.kind === 'none' ? '' : plan.src} plan={plan} width={width} height={height} alt={alt} radius={radius} priority={priority} />;
}

function PlannedImage({ plan, width, height, alt, radius, priority = false }: { plan: ImageSourcePlan } & Omit<LoadImageProps, 'source'>) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is shown in the same frame, without the loader first.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img !== null && img.complete && img.naturalWidth > 0) setState('ready');
  }, []);
  const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: radius };

  if (plan.kind === 'none' || state === 'failed') {
    return (
      <Box sx={{ width, height, flexShrink: 0 }}>
        <img src={kitPictures.noImage} alt={alt} style={cover} />
      </Box>
    );
  }

  const showsLoader = (plan.kind === 'network' || plan.kind === 'svgNetwork') && state === 'loading';
  return (
    <Box sx={{ width, height, position: 'relative', flexShrink: 0 }}>
      {showsLoader && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={kitPictures.loader} alt="" aria-hidden />
        </Box>
      )}
      {/* Above the loader: the browser paints the picture the moment it has it, without waiting
          for the page's script to take the loader away. */}
      <img
        ref={picture}
        src={plan.src}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
        style={{ ...cover, position: 'relative' }}
      />
    </Box>
  );
}
