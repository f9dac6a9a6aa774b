/*
 * Draws the list held by RadiosProvider as one row of cards that scrolls sideways. StatusSwitch
 * decides from the provider's status and list whether the cards or another view is shown, and its
 * retry runs the load of every station again. A tap hands the registry, the station and its index
 * to openRadio.
 */
import { HomeSquareCard } from '@kit/components/cards';
import Box from '@mui/material/Box';
import { startLoad } from '../../../providers/http/DataProvider';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { useProvider, useRegistry } from '../../../root/useProvider';
import { openRadio } from '../../shared/radios/openRadio';
import { isEmptyList, StatusSwitch } from '../../shared/StatusSwitch';

/**
 * Used both as the box's minimum height and as the height given to StatusSwitch, so the strip does
 * not fall below 320 when there are no cards to draw.
 */
export const STATIONS_STRIP_HEIGHT = 320;

/**
 * The home view's strip of every station, as square cards. Its index in the
 * strip is not a queue index: the player finds the station in the queue by id.
 */
export function StationsStrip() {
  const registry = useRegistry();
  const provider = useProvider(RadiosProvider);
  // Calls getData rather than getDataByCat, since the strip is not tied to a category.
  const reload = () => startLoad(provider.getData());
  return (
    <Box sx={{ minHeight: STATIONS_STRIP_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="stations-strip">
      <StatusSwitch status={provider.status} data={provider.list} isEmpty={isEmptyList} onRetry={reload} height={STATIONS_STRIP_HEIGHT}>
        {(list) => (
          <Box component="ul" sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0, py: '10px', alignItems: 'flex-end' }}>
            {list.map((station, index) => (
              <Box component="li" key={station.id ?? index} sx={{ flexShrink: 0, mr: '5px' }}>
                <HomeSquareCard
                  picture={station.img}
                  title={station.title ?? ''}
                  description={station.motto}
                  views={station.views ?? 0}
                  onTap={() => openRadio(registry, station, index)}
                />
              </Box>
            ))}
          </Box>
        )}
      </StatusSwitch>
    </Box>
  );
}
