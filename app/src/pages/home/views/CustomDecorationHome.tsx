import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { decorationGeometry } from './decorationGeometry';

export interface CustomDecorationHomeProps {
  /** The size to paint: the screen's. */
  size: { width: number; height: number };
  bandColor: string;
  circleColor: string;
  children?: ReactNode;
}

/**
 * The home background: a band over the top of the screen with rounded bottom
 * corners and a circle on the top-right corner, painted behind the children.
 * The drawing keeps the screen's size even where the content is taller, so
 * it scrolls with the content as a fixed picture at its top.
 */
export function CustomDecorationHome({ size, bandColor, circleColor, children }: CustomDecorationHomeProps) {
  const { width, height } = size;
  const { bandPath, circle } = decorationGeometry(width, height);
  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: height }}>
      <Box
        component="svg"
        aria-hidden="true"
        data-testid="home-decoration"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        sx={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none', display: 'block' }}
      >
        <path d={bandPath} fill={bandColor} />
        <circle cx={circle.cx} cy={circle.cy} r={circle.r} fill={circleColor} />
      </Box>
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
