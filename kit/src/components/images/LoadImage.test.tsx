/*
 * Tests picture loading in two steps: planImageSource sorts a source string into a kind and an
 * address, and LoadImage draws the result with a loader and a fallback picture. The planning tests
 * are pure table checks. The component tests fire the load and error events by hand, because the
 * test DOM does not fetch pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { planImageSource } from './imageSource';
import { kitPictures } from './kitPictures';
import { LoadImage } from './LoadImage';

// 1x1 transparent PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('planImageSource', () => {
  // The near misses matter most: ".svg" counts even in the middle of a name (icons.svg.png), while
  // "my-svg-file" lacks the dot and stays a plain picture. "assetsfolder" in a web address does
  // not make it an asset, and a javascript: address gives none in any letter case, even when it
  // ends in .svg.
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['https://cdn.example.com/pics/logo.svg', 'svgNetwork'],
    ['assets/icons/star.svg', 'svgAsset'],
    ['https://cdn.example.com/icons.svg.png', 'svgNetwork'],
    ['https://cdn.example.com/my-svg-file.png', 'network'],
    [`data:image/png;base64,${PNG_BASE64}`, 'base64'],
    ['data:image/png;base64,@@not base64@@', 'none'],
    ['assets/images/menu_temas.png', 'asset'],
    ['https://cdn.example.com/assetsfolder/a.png', 'network'],
    ['https://cdn.example.com/a.png', 'network'],
    ['javascript:alert(1)', 'none'],
    ['JavaScript:alert(1)//x.svg', 'none'],
  ])('draws %j as %s', (source, kind) => {
    expect(planImageSource(source).kind).toBe(kind);
  });

  it('resolves asset paths against the app base so deep routes load them', () => {
    expect(planImageSource('assets/images/menu_temas.png')).toEqual({ kind: 'asset', src: '/assets/images/menu_temas.png' });
  });

  it('hands the decoded bytes to the picture, not the service text', () => {
    // The source claims text/html but carries PNG bytes; the expected address says image/png, so
    // the declared type is not passed on.
    const plan = planImageSource(`data:text/html;base64,${PNG_BASE64}`);
    expect(plan).toEqual({ kind: 'base64', src: `data:image/png;base64,${PNG_BASE64}` });
  });
});

describe('LoadImage', () => {
  it('shows the loader while a web picture arrives, then the picture', () => {
    render(<LoadImage source="https://cdn.example.com/a.png" width={120} height={120} alt="Amor" />);
    const picture = screen.getByAltText('Amor') as HTMLImageElement;
    // Lazy loading is the default here, as no priority is given.
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(document.querySelector(`img[src="${kitPictures.loader}"]`)).not.toBeNull();

    // Stands in for the browser finishing the download; only then does the loader leave the page.
    fireEvent.load(picture);
    expect(document.querySelector(`img[src="${kitPictures.loader}"]`)).toBeNull();
    // Nothing hides the picture, then or before: it lies above the loader.
    expect(picture.style.opacity).toBe('');
  });

  it.each([['https://cdn.example.com/missing.png'], ['assets/images/missing.png'], [`data:image/png;base64,AAAA`]])(
    'shows the no-image picture when %s cannot be shown',
    (source) => {
      render(<LoadImage source={source} width={50} height={50} alt="Foto" />);
      fireEvent.error(screen.getByAltText('Foto'));
      // Queried again after the error, since the fallback may be a new element; it keeps the same
      // alt text.
      expect((screen.getByAltText('Foto') as HTMLImageElement).getAttribute('src')).toBe(kitPictures.noImage);
    },
  );

  it('shows the no-image picture when there is no source, and starts over when a source arrives', () => {
    const { rerender } = render(<LoadImage width={50} height={50} alt="Foto" />);
    expect(screen.getByAltText('Foto').getAttribute('src')).toBe(kitPictures.noImage);
    // The same mounted component gets a source after showing the fallback, so the earlier state
    // must not stick.
    rerender(<LoadImage source="https://cdn.example.com/b.png" width={50} height={50} alt="Foto" />);
    expect(screen.getByAltText('Foto').getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });
});
