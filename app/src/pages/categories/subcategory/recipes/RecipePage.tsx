/*
 * Shows one recipe and lets the user rate, keep or share it. The id in the path decides which
 * recipe is loaded, and useOpenedItem supplies both the recipe handed over by a card tap and the
 * loaded one. Header and heart use the tapped recipe when there is one, while the body, the stars
 * and the shared text use the loaded one. Votes and favourite changes go to the provider, and the
 * page is redrawn from what it then holds.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import RateReview from '@mui/icons-material/RateReview';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Reply from '@mui/icons-material/Reply';
import Timer from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { BottomAds } from '@kit/ads';
import { LoadImage } from '@kit/components/images';
import { formatCompactNumber } from '@kit/components/text';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { useResponsive } from '@kit/utilities/responsive';
import { GeneralHeader, RichTextView } from '@kit/views/content_views';
import { useState } from 'react';
import { Config } from '../../../../config/Config';
import { useS } from '../../../../generated/intl/useS';
import { RecipesModel } from '../../../../models/http/RecipesModel';
import { startLoad } from '../../../../providers/http/DataProvider';
import { RecipesProvider } from '../../../../providers/http/RecipesProvider';
import { useProvider } from '../../../../root/useProvider';
import { shareWithNotice } from '../../../shared/shareWithNotice';
import { useOpenedItem } from '../../../shared/useOpenedItem';
import { StatusSwitch, statusOf } from '../../../shared/StatusSwitch';
import { useAppLanguage } from '../../../shared/useAppLanguage';
import { useBannerAd } from '../../../shared/usePageAds';
import { RateWidget } from './RateWidget';
import { recipeStars } from './recipeRating';
import { recipeShareText } from './recipeShare';
import { toggleFavourite } from './favourites';
import { useThemeSwitch } from '../../../shared/headerProps';

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const readRecipe = (map: Record<string, unknown>) => RecipesModel.fromMap(map);
/**
 * Passed as isEmpty, so a loaded recipe is not treated as empty even when its fields are blank.
 */
const never = () => false;
const ignore = () => {};

/** Allowed once per visit of a recipe: a new identifier in the path starts a new visit. */
function useOneVotePerVisit(id: string): [boolean, () => void] {
  // Holds the id voted on rather than a flag. After a vote on recipe A, moving to B allows a vote
  // again with no reset, since A differs from B. Just the last id is kept, and it is lost when the
  // page unmounts.
  const [votedOn, setVotedOn] = useState<string | null>(null);
  return [votedOn !== id, () => setVotedOn(id)];
}

/**
 * One recipe: picture, rating, views, time, ingredients, introduction and
 * preparation. The user may rate it once per visit, keep it among the
 * favourites on the device and share it as text.
 */
export function RecipePage() {
  const s = useS();
  const r = useResponsive();
  const language = useAppLanguage();
  const themeSwitch = useThemeSwitch();
  const provider = useProvider(RecipesProvider);
  // tapped may be null, for instance when the page is opened from a link, and current is null
  // until a recipe is there to show.
  const { tapped, id, current, loading, reload } = useOpenedItem(provider, readRecipe);
  const banner = useBannerAd();
  const [rateAllowed, markRated] = useOneVotePerVisit(id);
  // The recipe the page was opened with; after a reload or from a link, the one loaded.
  const argument = tapped ?? current;
  // Matched by recipe id, because the entry's own key belongs to the store. The entry found is
  // also what toggleFavourite needs to remove it; null makes it add.
  const favourite = provider.favourites.find((entry) => entry.recipe.id === id) ?? null;

  // Nothing is sent when the dialog opens. The vote goes out from the callback, which receives the
  // chosen number of stars, and markRated runs before the request so that a second vote cannot
  // start while the first is pending.
  const rate = () => {
    if (!rateAllowed) return;
    NotificationsService.showRateDialog(null, (stars) => {
      markRated();
      // A failed vote changes nothing on screen; rating stays closed for this visit.
      startLoad(provider.putRateById(id, stars));
    });
  };

  const shareRecipe = (recipe: RecipesModel) => {
    // Two kinds of failure are covered: the catch block takes an error thrown while the text is
    // being built, and .catch(ignore) takes a rejection that comes later, which try cannot see
    // because the promise is not awaited.
    try {
      void shareWithNotice({ text: recipeShareText(recipe, s) }).catch(ignore);
    } catch {
      // Nothing to tell the user: the share sheet simply does not open.
    }
  };

  // The heart and the share button are left out until a recipe is loaded, and again during a
  // reload, so shareRecipe always gets a recipe. The heart stores the tapped recipe if there is
  // one, not the freshly loaded copy.
  const actions =
    current !== null && !loading ? (
      <>
        <IconButton
          color="inherit"
          aria-label={favourite ? s.favoritesRemove : s.favoritesAdd}
          aria-pressed={favourite !== null}
          data-testid="favourite-button"
          onClick={() => argument && toggleFavourite(provider, argument, favourite, s)}
        >
          {favourite ? <Favorite /> : <FavoriteBorder />}
        </IconButton>
        <IconButton color="inherit" aria-label={s.recipesShare} onClick={() => shareRecipe(current)}>
          <Reply />
        </IconButton>
      </>
    ) : null;

  // While nothing is loaded the tally is undefined, which recipeStars turns into 0. After a vote
  // the stars change when the provider's item carries the new tally: 0,0,0,1,0 gives 4.
  const stars = recipeStars(current?.rate);
  // Serves as the name of the star row and, after the rating caption, of the button around it, so
  // the current rating is announced in both states.
  const starsLabel = `${stars} ${s.recipesStarsOutOf}`;
  // The 10 taken off equals the 5px margin on both sides of the recipe box below; the same value
  // is used for the height, which makes the picture square.
  const picture = r.wp(100) - 10;
  // The star row is wrapped in a button only while a vote is allowed. Missing values leave their
  // place blank instead of showing a number: null views and null time give empty text, while a
  // time of 30 gives 30'. The spoken label for views falls back to 0. Ingredients may repeat, so
  // their index is the key.
  return (
    <GeneralHeader
      title={argument?.title ?? ''}
      {...themeSwitch}
      actions={actions}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={
        <StatusSwitch status={statusOf(loading)} data={current} isEmpty={never} onRetry={reload} height={r.hp(20)}>
          {(recipe) => (
            <Box sx={{ m: '5px' }} data-testid="recipe-page">
              <LoadImage source={recipe.img} width={picture} height={picture} alt={recipe.title ?? ''} />
              <Card sx={{ p: '10px', my: '5px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  {rateAllowed ? (
                    <ButtonBase onClick={rate} aria-label={`${s.recipesRate}: ${starsLabel}`} data-testid="rate-button" sx={{ borderRadius: 1, gap: '4px' }}>
                      <RateWidget stars={stars} label={starsLabel} />
                      <RateReview aria-hidden sx={{ fontSize: 20 }} />
                    </ButtonBase>
                  ) : (
                    <RateWidget stars={stars} label={starsLabel} />
                  )}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
                    <RemoveRedEye aria-hidden />
                    <Typography component="span" aria-label={`${s.recipesViews}: ${formatCompactNumber(recipe.views ?? 0, language)}`}>
                      {recipe.views === null ? '' : formatCompactNumber(recipe.views, language)}
                    </Typography>
                  </Box>
                </Box>
                <Typography component="h2" variant="h6">
                  {recipe.title ?? ''}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
                  <Timer aria-hidden sx={{ fontSize: 13 }} />
                  <Typography component="span" data-testid="recipe-time">
                    {recipe.time === null ? '' : `${recipe.time}'`}
                  </Typography>
                </Box>
                <Divider sx={{ my: 1 }} />
                <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
                  {s.recipesIngredients}
                </Typography>
                <Box component="ul" sx={{ listStyle: 'none', mx: '20px', my: 0, p: 0 }} data-testid="recipe-ingredients">
                  {(recipe.components ?? []).map((component, index) => (
                    <Typography component="li" key={index}>
                      {`- ${component}`}
                    </Typography>
                  ))}
                </Box>
              </Card>
              <Card sx={{ p: '10px', my: '5px' }}>
                <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
                  {s.recipesPrepare}
                </Typography>
                <RichTextView content={recipe.introduction ?? ''} />
                <Divider sx={{ my: 1 }} />
                <RichTextView content={recipe.content ?? ''} />
              </Card>
            </Box>
          )}
        </StatusSwitch>
      }
    />
  );
}

export default RecipePage;
