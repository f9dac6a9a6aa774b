import { BottomAds } from '@kit/ads';
import { GeneralHeader } from '@kit/views/content_views';
import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { Config } from '../../../../config/Config';
import { SubCategoryModel } from '../../../../models/http/SubCategoryModel';
import { SubCategoryProvider } from '../../../../providers/http/SubCategoryProvider';
import { useProvider } from '../../../../root/useProvider';
import { useRouteId, useRouteRecord } from '../../../../root/useRouteRecord';
import { useBannerAd } from '../../../shared/usePageAds';
import { LessonView } from './LessonView';
import { useThemeSwitch } from '../../../shared/headerProps';

const readCourse = (map: Record<string, unknown>) => SubCategoryModel.fromMap(map);

/** Route state of the lessons page: the course (as its map) and the lesson to open on. */
export interface LessonRouteState {
  record?: Record<string, unknown>;
  start?: number;
}

/** The start lesson handed over in route state; 0 without one. */
export function startFromState(state: unknown): number {
  const start = (state as LessonRouteState | null | undefined)?.start;
  return typeof start === 'number' && Number.isInteger(start) && start >= 0 ? start : 0;
}

/** The course tapped, or the course of the path fetched by id when the page was opened without one. */
function useCourse(subcategoryId: string): SubCategoryModel | null {
  const tapped = useRouteRecord(readCourse);
  const subcategories = useProvider(SubCategoryProvider, { listen: false });
  const [fetched, setFetched] = useState<SubCategoryModel | null>(null);
  useEffect(() => {
    if (tapped !== null) return;
    let live = true;
    // The lessons carry their course too; a failed fetch only leaves the title empty until they arrive.
    subcategories.getDataById(subcategoryId).then(
      (course) => live && setFetched(course),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [tapped, subcategories, subcategoryId]);
  return tapped ?? fetched;
}

/** A course: its lessons read page by page. */
export function LessonPage() {
  const themeSwitch = useThemeSwitch();
  const subcategoryId = useRouteId('subcategoryId') ?? '';
  const course = useCourse(subcategoryId);
  const { state, key } = useLocation();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per history entry
  const start = useMemo(() => startFromState(state), [key]);
  const banner = useBannerAd();
  return (
    <GeneralHeader
      title={course?.title ?? ''}
      {...themeSwitch}
      bottomAd={<BottomAds bannerAd={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />}
      body={<LessonView key={`${subcategoryId}/${key}`} subcategory={course} subcategoryId={subcategoryId} start={start} />}
    />
  );
}

export default LessonPage;
