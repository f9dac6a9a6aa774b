import type { AudioHandler, MediaItem } from '@kit/platform/audio';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Radios } from '../../../../models/http/Radios';

/** What the player page shows of a station. */
export interface ShownStation {
  id: string;
  title: string;
  name: string;
  country: string;
  img: string | null;
}

function fromRecord(station: Radios): ShownStation {
  return { id: station.id ?? '', title: station.title ?? '', name: station.name ?? '', country: station.country ?? '', img: station.img ?? null };
}

function fromItem(item: MediaItem, known: readonly Radios[] | null): ShownStation {
  const record = known?.find((station) => station.id === item.id);
  if (record) return fromRecord(record);
  return { id: item.id, title: item.title, name: item.album, country: '', img: item.artUri || null };
}

const none = () => () => {};

/**
 * The station the page shows: the one it was opened with until the player has
 * made it current, then whichever the queue moves on to (a short stream that
 * ends hands over to the next one).
 */
export function useStationOnAir(opened: Radios | null, handler: AudioHandler | null, known: readonly Radios[] | null): ShownStation | null {
  const item = useSyncExternalStore(
    handler ? (onChange) => handler.mediaItem.subscribe(() => onChange()) : none,
    () => handler?.mediaItem.value ?? null,
    () => null,
  );
  const openedId = opened?.id ?? null;
  // The opened station once the player has made it current; from then on the page follows the queue.
  const [reached, setReached] = useState<string | null>(null);
  const current = item?.id ?? null;
  useEffect(() => {
    if (openedId !== null && current === openedId) setReached(openedId);
  }, [current, openedId]);
  if (opened === null) return null;
  if (item === null || reached !== openedId || item.id === openedId) return fromRecord(opened);
  return fromItem(item, known);
}
