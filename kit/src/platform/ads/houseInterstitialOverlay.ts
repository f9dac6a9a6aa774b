/*
 * Builds a full-page dialog for one creative out of plain DOM elements and hands back the function
 * that takes it down. The elements are put together while detached; then the listeners are
 * attached, the root joins the body and focus moves to the close button. The close button, Escape
 * and the call to action only report through onClose: the dialog stays on the page until the
 * caller runs the returned function.
 */
import { houseAdActionAvailable, houseCreative, houseCreativeArtUrl, houseCreativeTexts, openHouseAdSection } from '../../ads/creatives/houseCreatives';

/**
 * Draws a house interstitial over the whole page with plain DOM (it lives outside any React
 * tree, like a platform ad). Returns the function that removes it; without a document (Node)
 * nothing is drawn and the ad is closed through the adapter.
 */
export function mountHouseInterstitial(creativeIndex: number, onClose: () => void): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const creative = houseCreative(creativeIndex);
  // The page's language, as the app's frame sets it.
  const english = document.documentElement.lang.startsWith('en');
  // Any page language that does not start with "en" gets the Spanish texts: "en-GB" gives English,
  // "fr" gives Spanish.
  const texts = houseCreativeTexts(creative, english ? 'en' : 'es');
  // Must be read before close.focus() below, or the cleanup would try to return focus to the
  // removed close button.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', english ? 'Advertisement' : 'Anuncio');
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
  close.setAttribute('aria-label', english ? 'Close ad' : 'Cerrar anuncio');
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
  tag.textContent = english ? 'Ad' : 'Anuncio';
  Object.assign(tag.style, { fontSize: '14px', fontWeight: '700', letterSpacing: '0.08em', textTransform: 'uppercase' });

  const art = document.createElement('img');
  art.src = houseCreativeArtUrl(creative);
  art.alt = '';
  // Fixed dimensions reserve the square before the image arrives, so the texts below do not jump.
  art.width = 128;
  art.height = 128;

  const headline = document.createElement('p');
  headline.textContent = texts.headline;
  Object.assign(headline.style, { margin: '0', fontSize: '26px', fontWeight: '700' });

  const body = document.createElement('p');
  body.textContent = texts.body;
  Object.assign(body.style, { margin: '0', fontSize: '18px' });

  root.append(close, tag, art, headline, body);

  // Asked once, while drawing: if no action is available now, the dialog has no call to action for
  // as long as it is shown.
  if (houseAdActionAvailable()) {
    const action = document.createElement('button');
    action.type = 'button';
    action.textContent = texts.callToAction;
    action.dataset.testid = 'ad-call-to-action';
    Object.assign(action.style, {
      marginTop: '8px',
      padding: '10px 24px',
      border: '0',
      borderRadius: '22px',
      background: creative.accent,
      color: creative.background,
      fontSize: '18px',
      fontWeight: '700',
      cursor: 'pointer',
    });
    // The ad closes first, then the section it names opens over the page below.
    action.addEventListener('click', () => {
      onClose();
      openHouseAdSection(creative);
    });
    root.append(action);
  }

  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') onClose();
  };
  close.addEventListener('click', onClose);
  // Listens on the document, so Escape works wherever the focus is.
  document.addEventListener('keydown', onKey);
  document.body.append(root);
  // Comes after the append, because a detached element cannot take focus.
  close.focus();

  return () => {
    // Needs the same onKey reference that was added; a listener left behind would keep calling
    // onClose on Escape after the ad is gone.
    document.removeEventListener('keydown', onKey);
    root.remove();
    // Runs last, once the dialog is off the page. A second call of the cleanup would remove
    // nothing more but would move the focus again.
    previousFocus?.focus();
  };
}
