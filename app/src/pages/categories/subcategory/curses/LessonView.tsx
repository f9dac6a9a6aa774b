import { BottomManagerAds } from '@kit/ads';
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Config } from '../../../../config/Config';
import { useS } from '../../../../generated/intl/useS';
import type { Lesson } from '../../../../models/http/Lesson';
import type { SubCategoryModel } from '../../../../models/http/SubCategoryModel';
import { startLoad } from '../../../../providers/http/DataProvider';
import { LessonProvider } from '../../../../providers/http/LessonProvider';
import { TrendsProvider } from '../../../../providers/http/TrendsProvider';
import { useProvider, useRegistry } from '../../../../root/useProvider';
import { DOT_CURRENT_COLOUR } from '../../../shared/PageDots';
import { PagedFrame } from '../../../shared/PagedFrame';
import { isEmptyList, StatusSwitch, statusOf } from '../../../shared/StatusSwitch';
import { useManagerBanner } from '../../../shared/usePageAds';
import { useOpenedList } from '../../../shared/useOpenedList';
import { clampStart, lessonAdIndex } from './lessonPlan';

// The lesson number's orange is too light for text on white; day mode draws it one shade deeper.
const DAY_NUMBER_COLOUR = '#D9531E';

const loadByCourse = (provider: LessonProvider, subcategoryId: string) => provider.getDataBySubCat(subcategoryId);

export interface LessonViewProps {
  /** The course, once known (route state or its fetch); the lessons carry it too. */
  subcategory: SubCategoryModel | null;
  subcategoryId: string;
  /** The lesson to open on, from 0. */
  start: number;
}

interface Place {
  course: SubCategoryModel | null;
  index: number;
  /** The number of lessons last shown; 0 while none was. */
  length: number;
}

/**
 * Keeps where the user is in the course and, when the view goes away (or the
 * browser leaves the page), saves it as the continue marker; nothing when no
 * lesson was ever shown. The trends holder is looked up in the next turn.
 */
function useContinueMarker(place: RefObject<Place>): void {
  const registry = useRegistry();
  useEffect(() => {
    let trends: TrendsProvider | null = null;
    const timer = setTimeout(() => {
      trends = registry.get(TrendsProvider);
    }, 0);
    const save = () => {
      const { course, index, length } = place.current;
      if (trends === null || length === 0 || course === null) return;
      startLoad(trends.saveMenuContinueCard(course, index, length));
    };
    window.addEventListener('pagehide', save);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pagehide', save);
      save();
    };
  }, [registry, place]);
}

/** A course's lessons, one per page, swiped sideways, with a row of dots marking the lesson shown. */
export function LessonView({ subcategory, subcategoryId, start }: LessonViewProps) {
  const r = useResponsive();
  const provider = useProvider(LessonProvider);
  const { list, loading, reload } = useOpenedList(provider, subcategoryId, loadByCourse);
  const banner = useManagerBanner();
  const shown = !loading && list !== null && list.length > 0 ? list : null;
  const place = useRef<Place>({ course: subcategory, index: start, length: 0 });
  place.current.course = subcategory ?? shown?.[0]?.subcategory ?? place.current.course;
  useEffect(() => {
    if (shown !== null) place.current.length = shown.length;
  }, [shown]);
  useContinueMarker(place);

  return (
    <StatusSwitch status={statusOf(loading)} data={list} isEmpty={isEmptyList} onRetry={reload} height={r.hp(20)}>
      {(lessons) => (
        <LessonPages
          key={subcategoryId}
          lessons={lessons}
          start={clampStart(start, lessons.length)}
          onIndexChange={(index) => {
            place.current.index = index;
          }}
          banner={banner}
          label={subcategory?.title ?? ''}
        />
      )}
    </StatusSwitch>
  );
}

interface LessonPagesProps {
  lessons: readonly Lesson[];
  start: number;
  onIndexChange: (index: number) => void;
  banner: ReturnType<typeof useManagerBanner>;
  label: string;
}

function LessonPages({ lessons, start, onIndexChange, banner, label }: LessonPagesProps) {
  const s = useS();
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(start);
  const adIndex = lessonAdIndex(lessons.length);
  const numberColour = theme.palette.mode === 'dark' ? DOT_CURRENT_COLOUR : DAY_NUMBER_COLOUR;
  const heading = { textAlign: 'center', fontWeight: 700, fontSize: 20, color: numberColour } as const;
  useEffect(() => {
    onIndexChange(currentIndex);
  }, [currentIndex, onIndexChange]);

  const pages = lessons.map((lesson, index) => (
    <>
      <Typography component="p" sx={{ ...heading, pt: '10px' }} aria-hidden>
        {index + 1}
      </Typography>
      <Typography component="h2" sx={heading}>
        {lesson.title ?? ''}
      </Typography>
      <Divider />
      {index === adIndex && <BottomManagerAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      <Box sx={{ m: '10px' }}>
        <RichTextView content={lesson.content} />
      </Box>
    </>
  ));

  return (
    <PagedFrame
      frameTestId="lesson-view"
      testId="lesson-pager"
      index={currentIndex}
      onIndexChange={setCurrentIndex}
      pages={pages}
      label={label}
      pageLabel={(index) => s.homeContinuePage(index + 1, lessons.length)}
    />
  );
}
