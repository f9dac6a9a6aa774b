/*
 * Starts loading a course's lessons, then navigates to its page with the course as the record.
 */
import type { SubCategoryModel } from '../../../../models/http/SubCategoryModel';
import { LessonProvider } from '../../../../providers/http/LessonProvider';
import { openPage } from '../../../../root/navigation';
import { paths } from '../../../../root/paths';
import type { ProviderRegistry } from '../../../../root/ProviderRegistry';
import { startListLoad } from '../../../shared/pendingLoads';

/** Opens a course on lesson `start` (from 0), its lessons already loading. */
export function openCourse(registry: ProviderRegistry, course: SubCategoryModel, start = 0): void {
  const id = course.id;
  // A course without an id has neither lessons to request nor a path to open.
  if (id === null) return;
  const lessons = registry.get(LessonProvider);
  startListLoad(lessons, id, () => lessons.getDataBySubCat(id));
  // Start 0 is left out, since the page falls back to 0 without one.
  openPage(paths.lessons(id), course, start > 0 ? { start } : {});
}
