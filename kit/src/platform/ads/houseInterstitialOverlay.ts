import { houseCreative, houseCreativeArtUrl } from '../../ads/creatives/houseCreatives';

/**
 * Draws a house interstitial over the whole page with plain DOM (it lives outside any React
 * tree, like a platform ad). Returns the function that removes it; without a document (Node)
 * nothing is drawn and the ad is closed through the adapter.
 */
export function mountHouseInterstitial(creativeIndex: number, onClose: () => void): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const creative = houseCreative(creativeIndex);
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Anuncio');
  root.dataset.testid = 'ad-interstitial';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: creative.background,
    color: creative.foreground,
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
    textAlign: 'center',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Cerrar anuncio');
  close.dataset.testid = 'ad-interstitial-close';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    border: `2px solid ${creative.foreground}`,
    borderRadius: '22px',
    background: 'transparent',
    color: creative.foreground,
    fontSize: '20px',
    cursor: 'pointer',
  });

  const tag = document.createElement('span');
  tag.textContent = 'Anuncio';
  Object.assign(tag.style, { fontSize: '14px', fontWeight: '700', letterSpacing: '0.08em', textTransform: 'uppercase' });

  const art = document.createElement('img');
  art.src = houseCreativeArtUrl(creative);
  art.alt = '';
  art.width = 128;
  art.height = 128;

  const headline = document.createElement('p');
  headline.textContent = creative.headline;
  Object.assign(headline.style, { margin: '0', fontSize: '26px', fontWeight: '700' });

  const body = document.createElement('p');
  body.textContent = creative.body;
  Object.assign(body.style, { margin: '0', fontSize: '18px' });

  root.append(close, tag, art, headline, body);

  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') onClose();
  };
  close.addEventListener('click', onClose);
  document.addEventListener('keydown', onKey);
  document.body.append(root);
  close.focus();

  return () => {
    document.removeEventListener('keydown', onKey);
    root.remove();
    previousFocus?.focus();
  };
}
