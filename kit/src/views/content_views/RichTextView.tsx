/*
 * Turns a delta or an HTML string into page content with working links and pictures. The content
 * is read into a pending, delta or HTML result; the markup goes into the page first, and portals
 * then draw a delta's pictures inside the marker elements found there. One click handler on the
 * box serves links of both kinds and pictures of HTML texts, while a delta's pictures open the
 * viewer through their own buttons. Both routes set the same viewer state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { openUrl } from '../../platform/urlOpener';
import { ViewImages, type ViewImagesSource } from '../../components/images/ViewImages';
import { EMBED_MARKER } from '../../components/text/sanitizeHtml';
import { CustomEmbedBuilder } from './CustomEmbedBuilder';
import { readRichText } from './richTextContent';
import { tappedPicture } from './tappedPicture';
import { accentTextColor } from '../../components/text/accentText';

export interface RichTextViewProps {
  /** A rich-text delta as JSON text, or HTML; none shows a spinner. */
  content?: string | null;
  /** Opens a tapped link; the platform's url opener by default. */
  onOpenUrl?: (url: string) => void;
  loadingLabel?: string;
}

/**
 * Adapts the opener to a callback that returns nothing; `void` discards its result, so the view
 * does not wait for it.
 */
function openThroughPlatform(url: string): void {
  void openUrl(url);
}

// Layout of the classes the rich-text HTML carries.
const richTextStyles = {
  overflowWrap: 'anywhere',
  '& img': { maxWidth: '100%', height: 'auto' },
  '& .ql-align-center': { textAlign: 'center' },
  '& .ql-align-right': { textAlign: 'right' },
  '& .ql-align-justify': { textAlign: 'justify' },
  '& .ql-direction-rtl': { direction: 'rtl' },
  '& .ql-size-small': { fontSize: '0.75em' },
  '& .ql-size-large': { fontSize: '1.5em' },
  '& .ql-size-huge': { fontSize: '2.5em' },
  '& .ql-font-serif': { fontFamily: 'Georgia, serif' },
  '& .ql-font-monospace': { fontFamily: 'monospace' },
  '& blockquote': { borderLeft: '4px solid', borderColor: 'divider', pl: 2, ml: 0 },
  '& pre': { whiteSpace: 'pre-wrap', bgcolor: 'action.hover', p: 1, borderRadius: 1 },
  '& a': { color: accentTextColor },
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`& .ql-indent-${i + 1}`, { pl: `${3 * (i + 1)}em` }])),
} as const;

/** A formatted text given as a rich-text delta or as HTML; everything shown is sanitised first. */
export function RichTextView({ content, onOpenUrl = openThroughPlatform, loadingLabel = 'Cargando' }: RichTextViewProps) {
  // The effect and the markup below depend on this object's identity, so memoising it keeps a
  // redraw, such as opening the viewer, from searching for the markers again.
  const read = useMemo(() => readRichText(content), [content]);
  const [viewer, setViewer] = useState<ViewImagesSource | null>(null);
  // Holds live elements of the injected markup, so the list has to be rebuilt whenever that markup
  // is replaced.
  const [slots, setSlots] = useState<Array<{ element: Element; source: string }>>([]);
  const box = useRef<HTMLDivElement>(null);

  // Place the embedded pictures into their markers once the HTML is in the page.
  useLayoutEffect(() => {
    // Clearing the list also removes portals left from an earlier delta, whose elements are no
    // longer in use.
    if (read.kind !== 'delta' || !box.current) {
      setSlots([]);
      return;
    }
    // A marker's value is an index into `read.embeds`: "1" picks the second source. A marker
    // without a matching entry is skipped.
    const found = Array.from(box.current.querySelectorAll(`[${EMBED_MARKER}]`)).flatMap((element) => {
      const source = read.embeds[Number(element.getAttribute(EMBED_MARKER))];
      return source === undefined ? [] : [{ element, source }];
    });
    setSlots(found);
  }, [read]);

  // One object per reading, so redraws hand React the same markup and the elements that host the
  // portals stay in place.
  const html = useMemo(() => (read.kind === 'pending' ? null : { __html: read.html }), [read]);

  if (read.kind === 'pending' || !html) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2 }}>
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest('a');
    // `closest` also climbs past the box, so this check leaves out a link that merely surrounds
    // the view. Links come before pictures: tapping an image inside a link opens the link and not
    // the viewer.
    if (link && box.current?.contains(link)) {
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href) onOpenUrl(href);
      return;
    }
    const picture = target.closest('img');
    if (read.kind === 'html' && picture && box.current?.contains(picture)) {
      const image = tappedPicture(picture.getAttribute('src') ?? '', 'dataUrl');
      if (image) setViewer(image);
    }
  };

  return (
    <>
      {read.kind === 'delta' ? (
        <Box sx={{ overflowY: 'auto', p: '10px' }}>
          {read.empty && <Typography color="text.secondary">Start typing...</Typography>}
          <Box ref={box} onClick={onClick} data-testid="rich-text" sx={richTextStyles} dangerouslySetInnerHTML={html} />
        </Box>
      ) : (
        <Box ref={box} onClick={onClick} data-testid="rich-text" sx={{ display: 'flex', flexDirection: 'column', ...richTextStyles }} dangerouslySetInnerHTML={html} />
      )}
      {slots.map(({ element, source }, i) => createPortal(<CustomEmbedBuilder source={source} onOpenImage={setViewer} />, element, `embed-${i}`))}
      <ViewImages image={viewer} onClose={() => setViewer(null)} />
    </>
  );
}
