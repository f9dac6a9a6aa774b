/*
 * Draws the resume card from the continueCard held by TrendsProvider, the marker LessonView saves
 * when the user leaves a course. The button shows an interstitial, then hands the course and the
 * lesson index to openCourse, which starts loading the lessons and navigates. Without a complete
 * marker nothing is rendered.
 */
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { LoadImage } from '@kit/components/images';
import { useId } from 'react';
import { useS } from '../../../../generated/intl/useS';
import { AdManager } from '../../../../providers/AdManager';
import { TrendsProvider } from '../../../../providers/http/TrendsProvider';
import { useProvider, useRegistry } from '../../../../root/useProvider';
import { openCourse } from './openCourse';

/** The home view's card of the course last read: its name, the lesson reached, and a button that opens it there. */
export function ContinueCard() {
  const s = useS();
  const registry = useRegistry();
  const headingId = useId();
  const { continueCard } = useProvider(TrendsProvider);
  const course = continueCard?.subcategory ?? null;
  // Index and length are compared with null, not tested for truth, because index 0 is the first
  // lesson and must still show the card. The return stands below the hooks, since React needs them
  // to run in the same order on every render.
  if (continueCard === null || course === null || continueCard.index === null || continueCard.length === null) return null;
  // The index counts from 0 but is shown from 1: index 2 with length 5 reads as page 3 of 5 and
  // fills the bar to 60 percent.
  const { index, length } = continueCard;
  const open = () => {
    registry.get(AdManager).showInterstitial();
    // Takes the index as stored, from 0, not the number shown on the card.
    openCourse(registry, course, index);
  };
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="home-continue" sx={{ px: '20px', pt: '20px' }}>
      <Typography id={headingId} component="h2" sx={{ fontSize: 24, lineHeight: '32px' }}>
        {s.homeContinueTitle}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {s.homeContinueTitleBold}
        </Box>
      </Typography>
      <Card sx={{ mt: '10px', p: '10px', display: 'flex', gap: '10px', alignItems: 'center', borderRadius: '20px' }}>
        <LoadImage source={course.img} width={72} height={72} radius={10} alt="" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }} noWrap>
            {course.title ?? ''}
          </Typography>
          <Typography variant="body2" data-testid="home-continue-page">
            {s.homeContinuePage(index + 1, length)}
          </Typography>
          <LinearProgress variant="determinate" value={((index + 1) / length) * 100} aria-label={s.homeContinuePage(index + 1, length)} sx={{ mt: '6px', borderRadius: 2 }} />
        </Box>
        <Button variant="outlined" onClick={open} startIcon={<PlayCircleOutline />} aria-label={`${s.homeContinueButton}: ${course.title ?? ''}`} sx={{ textTransform: 'none', flexShrink: 0 }}>
          {s.homeContinueButton}
        </Button>
      </Card>
    </Box>
  );
}
